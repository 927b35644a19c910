/**
 * The phones share the week's picture through the system's share sheet: drawn as views off the
 * screen at the picture's pixel size, captured into a PNG file, handed to the sheet. The capture
 * and the sheet are read only when a picture is shared: the phones' app starts without them.
 */
import { createRef, forwardRef, type ReactElement } from 'react';
import { PixelRatio, StyleSheet, Text, View } from 'react-native';

import { estimateWidth, type Measure, type WeekPicture } from './weekPicture';

/** Shared, or downloaded where the web cannot share; `cancelled`: left before it was. */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable' | 'failed';

export interface PictureFile {
  /** "thoi-khoa-bieu-13-10-2025.png" */
  name: string;
  /** The week and its dates, as the picture's title reads. */
  title: string;
}

/** Where the share button lets the picture be drawn before it is captured. */
export interface Stage {
  show: (drawing: ReactElement | null) => void;
  /** Whether the button is gone (its screen left, the session ended). */
  left: () => boolean;
}

/** The phones' texts are measured by an estimate: a line that comes out wider shrinks to fit. */
export const measureText: Measure = estimateWidth;

/** A picture is given this long to be laid out before the share counts as failed. */
const DRAWING_MS = 5000;

/** Draws `picture` on the stage, captures it into a PNG file and opens the share sheet with it. */
export async function sharePicture(
  picture: WeekPicture,
  file: PictureFile,
  stage: Stage,
): Promise<ShareOutcome> {
  // the functions alone: the package's index adds the hook for what other apps share into this one
  const Sharing: typeof import('expo-sharing/build/Sharing') =
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- read when first shared
    require('expo-sharing/build/Sharing');
  if (!(await Sharing.isAvailableAsync())) return 'unavailable';
  if (stage.left()) return 'cancelled';
  const view = createRef<View>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const drawn = await new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), DRAWING_MS);
    stage.show(<PictureView ref={view} picture={picture} onDrawn={() => resolve(true)} />);
  });
  clearTimeout(timer);
  try {
    if (stage.left()) return 'cancelled';
    if (!drawn || !view.current) return 'failed';
    const ViewShot: typeof import('react-native-view-shot') =
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- read when first shared
      require('react-native-view-shot');
    // the view is as many pixels wide as the picture: captured as it stands, never scaled
    const uri = await ViewShot.captureRef(view, {
      format: 'png',
      result: 'tmpfile',
      fileName: file.name.replace(/\.png$/, ''),
      // iOS: the layers drawn as they are, which holds for a view off the screen; plain views here
      useRenderInContext: true,
    });
    if (stage.left()) return 'cancelled';
    await Sharing.shareAsync(uri, {
      mimeType: 'image/png',
      UTI: 'public.png',
      dialogTitle: file.title,
    });
    return 'shared';
  } finally {
    if (!stage.left()) stage.show(null);
  }
}

/** The picture as views, off the screen and hidden from screen readers; pixels in its units. */
const PictureView = forwardRef<View, { picture: WeekPicture; onDrawn: () => void }>(
  function PictureView({ picture, onDrawn }, ref) {
    const unit = 1 / PixelRatio.get();
    return (
      <View
        ref={ref}
        testID="week-picture"
        collapsable={false}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        onLayout={onDrawn}
        style={[
          styles.stage,
          {
            left: -2 * picture.width * unit,
            width: picture.width * unit,
            height: picture.height * unit,
            backgroundColor: picture.ground,
          },
        ]}
      >
        {picture.boxes.map((box, index) => (
          <View
            key={`box-${index}`}
            style={[
              styles.placed,
              {
                left: box.x * unit,
                top: box.y * unit,
                width: box.width * unit,
                height: box.height * unit,
                borderRadius: box.radius * unit,
                backgroundColor: box.fill,
              },
            ]}
          />
        ))}
        {picture.texts.map((text, index) => (
          <Text
            key={`text-${index}`}
            allowFontScaling={false}
            // the estimate may fall short of the font: a line then shrinks rather than lose letters
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[
              styles.placed,
              {
                left: text.x * unit,
                top: text.y * unit,
                width: text.width * unit,
                height: text.lineHeight * unit,
                fontSize: text.size * unit,
                lineHeight: text.lineHeight * unit,
                fontWeight: text.bold ? 'bold' : 'normal',
                color: text.colour,
                textAlign: text.align,
              },
            ]}
          >
            {text.text}
          </Text>
        ))}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  stage: { position: 'absolute', top: 0, overflow: 'hidden' },
  placed: { position: 'absolute' },
});
