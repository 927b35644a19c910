/**
 * The web draws the week's picture straight onto a canvas from its layout, measuring texts with
 * the canvas's own font, and hands the PNG to the system's share sheet where the browser shares
 * files; everywhere else, and when the sheet is refused, the picture is downloaded.
 */
import { withPngText } from './pngText';
import type { PictureFile, ShareOutcome } from './sharePicture';
import { estimateWidth, type Measure, type WeekPicture } from './weekPicture';

// the app's own text font on the web (src/core/platform/textFont.ts)
const FONT_STACK =
  'system-ui,-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
const fontOf = (size: number, bold: boolean) => `${bold ? 'bold ' : ''}${size}px ${FONT_STACK}`;

let measuring: CanvasRenderingContext2D | null | undefined;

/** The width of a text in the canvas's font, as the picture is drawn. */
export const measureText: Measure = (text, size, bold) => {
  measuring ??= document.createElement('canvas').getContext('2d');
  if (!measuring) return estimateWidth(text, size, bold);
  measuring.font = fontOf(size, bold);
  return measuring.measureText(text).width;
};

/** The picture drawn on a canvas of its size; undefined where the browser gives no canvas. */
function draw(picture: WeekPicture): HTMLCanvasElement | undefined {
  const canvas = document.createElement('canvas');
  canvas.width = picture.width;
  canvas.height = picture.height;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  context.fillStyle = picture.ground;
  context.fillRect(0, 0, picture.width, picture.height);
  for (const box of picture.boxes) {
    context.fillStyle = box.fill;
    context.beginPath();
    if (box.radius > 0 && typeof context.roundRect === 'function') {
      context.roundRect(box.x, box.y, box.width, box.height, box.radius);
    } else context.rect(box.x, box.y, box.width, box.height);
    context.fill();
  }
  context.textBaseline = 'middle';
  for (const text of picture.texts) {
    context.font = fontOf(text.size, text.bold);
    context.fillStyle = text.colour;
    context.textAlign = text.align;
    const x = text.align === 'center' ? text.x + text.width / 2 : text.x;
    context.fillText(text.text, x, text.y + text.lineHeight / 2);
  }
  return canvas;
}

const pngOf = (canvas: HTMLCanvasElement) =>
  new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));

function download(file: File) {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // the browser has the file once the click is handled
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/**
 * Draws `picture`, titled inside its file, and shares or downloads it; the web needs no stage.
 */
export async function sharePicture(
  picture: WeekPicture,
  { name, title }: PictureFile,
): Promise<ShareOutcome> {
  const canvas = draw(picture);
  const blob = canvas && (await pngOf(canvas));
  if (!blob) return 'failed';
  const bytes = withPngText(new Uint8Array(await blob.arrayBuffer()), 'Title', title);
  const file = new File([bytes as Uint8Array<ArrayBuffer>], name, { type: 'image/png' });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      // refused (the tap's permission spent, a policy): the download still works
    }
  }
  download(file);
  return 'shared';
}
