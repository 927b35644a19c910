/**
 * The week as a picture: its title band, a grid of the week's days by the periods its classes
 * take, each class a box with its course, room and clock times. Laid out here in pixels, as boxes
 * and lines of text, so each platform only draws them: the web on a canvas, the phones as views.
 */
import { classDay, classSpan, periodClockText, type PeriodTable } from '../../academic/periods';
import { fieldText } from '../../core/recordText';
import type { Palette } from '../../core/theme';
import type { WeekRecord } from '../../core/types';
import { dayOfWeek, type ScheduleRecord } from './classSchedule';

export interface PictureBox {
  x: number;
  y: number;
  width: number;
  height: number;
  fill: string;
  radius: number;
}

/** One line of text; `y` is the top of its line, `width` the room it is aligned in. */
export interface PictureText {
  text: string;
  x: number;
  y: number;
  width: number;
  size: number;
  lineHeight: number;
  bold: boolean;
  colour: string;
  align: 'left' | 'center';
}

export interface WeekPicture {
  width: number;
  height: number;
  ground: string;
  /** Drawn in order, under the texts. */
  boxes: PictureBox[];
  texts: PictureText[];
}

/** A text's width in pixels at a size, in the regular or the bold face. */
export type Measure = (text: string, size: number, bold: boolean) => number;

export interface WeekPictureTexts {
  /** Above the title: "Thời Khoá Biểu". */
  heading: string;
  /** The week and its dates: "Tuần 10 (13/10/2025 - 19/10/2025)". */
  title: string;
  /** The word before a period's number: "Tiết". */
  period: string;
  noClasses: string;
  /** The heading of the classes whose times are not on the period table. */
  unreadable: string;
  /** Monday first; the short names stand in where a full one does not fit its column. */
  dayNames: readonly string[];
  shortDayNames: readonly string[];
}

export interface WeekPictureInput {
  week: WeekRecord | undefined;
  /** The week's classes to draw, hidden courses already left out. */
  classes: readonly ScheduleRecord[];
  table: PeriodTable;
  palette: Palette;
  texts: WeekPictureTexts;
  /** The drawing's own measure where it has one; else an estimate on the wide side. */
  measure?: Measure;
}

/** Narrower than this, a shared picture is hard to read on a phone. */
export const MIN_PICTURE_WIDTH = 1080;
const MARGIN = 24;
const AXIS_WIDTH = 164;
const MIN_COLUMN = 148;
const PAD = 10;
const INSET = 3;
const LINE = 2;
const RADIUS = 10;
// every text at 22 px or more: readable with the picture at 1080 px across
const SIZE = {
  heading: 28,
  title: 44,
  day: 26,
  date: 22,
  period: 24,
  clock: 22,
  course: 24,
  room: 22,
  note: 30,
  list: 24,
};

// the days' names, from the size they are drawn at down to the smallest a text may take
const DAY_SIZES = [SIZE.day, 24, 22];

const lineHeight = (size: number) => Math.round(size * 1.3);

const NARROW = new Set(" .,:;'!|ijlrtfI()[]-–·/");
const WIDE = new Set('mwMWQOGDHNU@%');

/** An estimate of a text's width in the system's sans-serif faces, rather wide than narrow. */
export const estimateWidth: Measure = (text, size, bold) => {
  let ems = 0;
  for (const char of text.normalize('NFC')) {
    if (NARROW.has(char)) ems += 0.35;
    else if (WIDE.has(char)) ems += 0.85;
    else if (char !== char.toLowerCase()) ems += 0.7;
    else ems += 0.58;
  }
  return ems * size * (bold ? 1.06 : 1);
};

/** A text's words, each cut after its dashes ("07:00–", "09:40"): where a line may break. */
function breakPoints(text: string): { piece: string; spaced: boolean }[] {
  return text
    .normalize('NFC')
    .split(/\s+/)
    .filter(Boolean)
    .flatMap((word) =>
      word
        .replace(/([–-])(?=.)/g, '$1\u0000')
        .split('\u0000')
        .map((piece, index) => ({ piece, spaced: index === 0 })),
    );
}

/**
 * The lines `text` takes in `width`: broken between words or after a dash, and a word wider
 * than the line between its letters. Nothing is left out.
 */
export function wrapText(
  text: string,
  width: number,
  size: number,
  bold: boolean,
  measure: Measure,
): string[] {
  const fits = (line: string) => measure(line, size, bold) <= width;
  const lines: string[] = [];
  let line = '';
  for (const { piece, spaced } of breakPoints(text)) {
    const joined = line ? `${line}${spaced ? ' ' : ''}${piece}` : piece;
    if (fits(joined)) {
      line = joined;
      continue;
    }
    if (line) lines.push(line);
    let rest = Array.from(piece);
    while (rest.length > 1 && !fits(rest.join(''))) {
      // the longest start that fits, one letter at least
      let low = 1;
      let high = rest.length - 1;
      while (low < high) {
        const middle = Math.ceil((low + high) / 2);
        if (fits(rest.slice(0, middle).join(''))) low = middle;
        else high = middle - 1;
      }
      lines.push(rest.slice(0, low).join(''));
      rest = rest.slice(low);
    }
    line = rest.join('');
  }
  if (line) lines.push(line);
  return lines;
}

interface Period {
  number: number;
  start: number;
  end: number;
}

interface PlacedClass {
  record: ScheduleRecord;
  day: number;
  first: number;
  last: number;
  lane: number;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** Where each class sits on the grid: its day and the rows of the periods its time takes. */
function place(classes: readonly ScheduleRecord[], periods: readonly Period[], table: PeriodTable) {
  const placed: PlacedClass[] = [];
  const unplaced: ScheduleRecord[] = [];
  for (const record of classes) {
    // as in the day tabs: a class without a weekday is on none of them
    const day = dayOfWeek(record.DayofWeek);
    if (day === undefined) continue;
    const span = classSpan(record.PeriodTime, table);
    const rows = span
      ? periods.flatMap((period, index) =>
          period.start < span.end && period.end > span.start ? [index] : [],
        )
      : [];
    if (rows.length === 0) unplaced.push(record);
    else placed.push({ record, day, first: rows[0], last: rows[rows.length - 1], lane: 0 });
  }
  return { placed, unplaced };
}

/** Gives each class of a day a lane, side by side where their periods overlap; the lanes used. */
function laneClasses(classes: PlacedClass[]): number {
  const laneEnds: number[] = [];
  const ordered = [...classes].sort((a, b) => a.first - b.first || a.last - b.last);
  for (const item of ordered) {
    let lane = laneEnds.findIndex((end) => end < item.first);
    if (lane < 0) lane = laneEnds.push(item.last) - 1;
    else laneEnds[lane] = item.last;
    item.lane = lane;
  }
  return laneEnds.length;
}

/** The week laid out as a picture at least `MIN_PICTURE_WIDTH` wide, in the palette given. */
export function weekPicture(input: WeekPictureInput): WeekPicture {
  const { palette: c, texts: labels, measure = estimateWidth } = input;
  const periods: Period[] = [...input.table]
    .map(([number, span]) => ({ number, ...span }))
    .sort((a, b) => a.start - b.start || a.number - b.number);
  const { placed, unplaced } = place(input.classes, periods, input.table);

  const dayCount = placed.some((item) => item.day === 7) ? 7 : 6;
  const width = Math.max(MIN_PICTURE_WIDTH, 2 * MARGIN + AXIS_WIDTH + dayCount * MIN_COLUMN);
  const column = (width - 2 * MARGIN - AXIS_WIDTH) / dayCount;
  const inner = width - 2 * MARGIN;
  const boxes: PictureBox[] = [];
  const texts: PictureText[] = [];

  /** Writes `text` wrapped from (x, y) in `room`; gives the height it took. */
  const write = (
    text: string,
    x: number,
    y: number,
    room: number,
    size: number,
    style: { bold?: boolean; colour: string; align?: 'left' | 'center' },
  ) => {
    const height = lineHeight(size);
    const lines = wrapText(text, room, size, style.bold ?? false, measure);
    lines.forEach((line, index) =>
      texts.push({
        text: line,
        x,
        y: y + index * height,
        width: room,
        size,
        lineHeight: height,
        bold: style.bold ?? false,
        colour: style.colour,
        align: style.align ?? 'left',
      }),
    );
    return lines.length * height;
  };

  // the title band
  let y = 28;
  y += write(labels.heading, MARGIN, y, inner, SIZE.heading, { colour: c.onBandFaint });
  y += write(labels.title, MARGIN, y, inner, SIZE.title, { bold: true, colour: c.onBand });
  y += 24;
  boxes.push({ x: 0, y: 0, width, height: y, fill: c.band, radius: 0 });

  if (placed.length > 0) y = drawGrid(y);
  else if (unplaced.length === 0) {
    y += 48;
    y += write(labels.noClasses, MARGIN, y, inner, SIZE.note, {
      colour: c.mutedText,
      align: 'center',
    });
    y += 24;
  }

  if (unplaced.length > 0) {
    y += 24;
    y += write(labels.unreadable, MARGIN, y, inner, SIZE.list, { bold: true, colour: c.text });
    for (const record of unplaced) {
      const parts = [
        labels.dayNames[(dayOfWeek(record.DayofWeek) ?? 1) - 1],
        fieldText(record, 'PeriodTime').trim(),
        fieldText(record, 'CurriculumName').trim(),
        fieldText(record, 'Room').trim(),
      ];
      y += 6;
      y += write(parts.filter(Boolean).join(' · '), MARGIN, y, inner, SIZE.list, {
        colour: c.text,
      });
    }
  }
  y += MARGIN;

  return { width, height: Math.ceil(y), ground: c.surface, boxes, texts };

  /** The days' heads, the periods' rows and the classes' boxes from `top`; gives their end. */
  function drawGrid(top: number): number {
    const dayX = (day: number) => MARGIN + AXIS_WIDTH + (day - 1) * column;
    // a head is centred: it may come nearer its column's edges than a box's text does
    const textRoom = column - 2 * INSET;

    // the days' heads: each day's name and date
    const headTop = top + 16;
    const headBottom = headTop + lineHeight(SIZE.day) + lineHeight(SIZE.date) + 10;
    // the days' full names, smaller where one would not fit its column, else all short ones
    const fullNames = labels.dayNames.slice(0, dayCount);
    const nameSize = DAY_SIZES.find((size) =>
      fullNames.every((name) => measure(name, size, true) <= textRoom),
    );
    const names = nameSize ? fullNames : labels.shortDayNames.slice(0, dayCount);
    for (let day = 1; day <= dayCount; day += 1) {
      const x = dayX(day) + INSET;
      write(names[day - 1] ?? '', x, headTop, textRoom, nameSize ?? SIZE.day, {
        bold: true,
        colour: c.primary,
        align: 'center',
      });
      const date = classDay({ DayofWeek: day }, input.week?.BeginDate);
      const dateTop = headTop + lineHeight(SIZE.day);
      if (date) {
        write(`${pad2(date.day)}/${pad2(date.month)}`, x, dateTop, textRoom, SIZE.date, {
          colour: c.mutedText,
          align: 'center',
        });
      }
    }
    boxes.push({ x: MARGIN, y: headBottom, width: inner, height: LINE, fill: c.border, radius: 0 });

    // the rows from the first period a class takes to the last
    const firstRow = Math.min(...placed.map((item) => item.first));
    const lastRow = Math.max(...placed.map((item) => item.last));
    const rows = periods.slice(firstRow, lastRow + 1);
    const axisRoom = AXIS_WIDTH - 2 * PAD;
    const rowLabel = (period: Period) => `${labels.period} ${period.number}`;
    const rowClock = (period: Period) => periodClockText(String(period.number), input.table) ?? '';
    const heights = rows.map((period) => {
      const label = wrapText(rowLabel(period), axisRoom, SIZE.period, true, measure).length;
      const clock = wrapText(rowClock(period), axisRoom, SIZE.clock, false, measure).length;
      return 2 * PAD + label * lineHeight(SIZE.period) + clock * lineHeight(SIZE.clock);
    });

    // each class's lines in its lane's width, and the rows grown to hold them
    const lanes = new Map<number, number>();
    for (let day = 1; day <= dayCount; day += 1) {
      lanes.set(day, Math.max(1, laneClasses(placed.filter((item) => item.day === day))));
    }
    const contents = placed.map((item) => {
      const laneWidth = column / (lanes.get(item.day) ?? 1);
      const room = Math.max(1, laneWidth - 2 * INSET - 2 * PAD);
      const parts: [string, number, boolean][] = [
        [fieldText(item.record, 'CurriculumName').trim(), SIZE.course, true],
        [fieldText(item.record, 'Room').trim(), SIZE.room, false],
        [
          periodClockText(item.record.PeriodTime, input.table) ??
            fieldText(item.record, 'PeriodTime').trim(),
          SIZE.clock,
          false,
        ],
      ];
      const lines = parts.map(([text, size, bold]) => ({
        lines: text ? wrapText(text, room, size, bold, measure) : [],
        size,
        bold,
      }));
      const need =
        2 * INSET +
        2 * PAD +
        lines.reduce((sum, part) => sum + part.lines.length * lineHeight(part.size), 0);
      const rowsOf = heights.slice(item.first - firstRow, item.last - firstRow + 1);
      const have = rowsOf.reduce((sum, height) => sum + height, 0);
      if (need > have) {
        const extra = Math.ceil((need - have) / rowsOf.length);
        for (let row = item.first; row <= item.last; row += 1) heights[row - firstRow] += extra;
      }
      return { item, laneWidth, room, lines };
    });

    // the rows, shaded by turns as in the day tabs, each with its period and clock times
    const rowTops: number[] = [];
    let rowTop = headBottom + LINE;
    rows.forEach((period, index) => {
      rowTops.push(rowTop);
      const height = heights[index];
      if (index % 2 === 0) {
        boxes.push({ x: MARGIN, y: rowTop, width: inner, height, fill: c.highlight, radius: 0 });
      }
      const label = write(rowLabel(period), MARGIN + PAD, rowTop + PAD, axisRoom, SIZE.period, {
        bold: true,
        colour: c.text,
      });
      write(rowClock(period), MARGIN + PAD, rowTop + PAD + label, axisRoom, SIZE.clock, {
        colour: c.text,
      });
      rowTop += height;
    });
    const gridTop = rowTops[0];
    const gridBottom = rowTop;
    for (let day = 1; day <= dayCount; day += 1) {
      boxes.push({
        x: dayX(day) - LINE / 2,
        y: gridTop,
        width: LINE,
        height: gridBottom - gridTop,
        fill: c.border,
        radius: 0,
      });
    }
    boxes.push({ x: MARGIN, y: gridBottom, width: inner, height: LINE, fill: c.border, radius: 0 });

    for (const { item, laneWidth, room, lines } of contents) {
      const x = dayX(item.day) + item.lane * laneWidth + INSET;
      const boxTop = rowTops[item.first - firstRow] + INSET;
      const boxBottom = rowTops[item.last - firstRow] + heights[item.last - firstRow] - INSET;
      boxes.push({
        x,
        y: boxTop,
        width: laneWidth - 2 * INSET,
        height: boxBottom - boxTop,
        fill: c.band,
        radius: RADIUS,
      });
      let lineTop = boxTop + PAD;
      for (const part of lines) {
        for (const line of part.lines) {
          texts.push({
            text: line,
            x: x + PAD,
            y: lineTop,
            width: room,
            size: part.size,
            lineHeight: lineHeight(part.size),
            bold: part.bold,
            colour: part.bold ? c.onBand : c.onBandFaint,
            align: 'left',
          });
          lineTop += lineHeight(part.size);
        }
      }
    }
    return gridBottom + LINE;
  }
}

/**
 * Taller than this, a picture is refused: iOS browsers draw no canvas over about 16.7 million
 * pixels, and nobody reads a timetable that long.
 */
export const MAX_PICTURE_HEIGHT = 12000;

/** "thoi-khoa-bieu-13-10-2025.png": one name in either language, the week's first day in it. */
export function pictureFileName(week: WeekRecord | undefined): string {
  const begin = fieldText(week, 'BeginDate')
    .replace(/[^0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 32);
  return begin ? `thoi-khoa-bieu-${begin}.png` : 'thoi-khoa-bieu.png';
}
