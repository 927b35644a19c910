/** Averages and credits computed on the device from the grade report's own records. */
import {
  creditOf,
  formatAverage,
  outcomeOf,
  passedOnce,
  readNumber,
} from '../../academic/progress';
import type { AverageSums } from '../../academic/target';
import type { RecordSection } from '../../components/record/sections';
import { fieldText } from '../../core/recordText';
import { isRecord } from '../../core/types';
import type { GradeRecord } from './grade';

const SCALES = { mark10: ['Mark', 10], mark4: ['Mark4', 4] } as const;
type Scale = keyof typeof SCALES;

/** The course's mark on a scale when it is a number within the scale. */
function markOn(record: GradeRecord, scale: Scale): number | undefined {
  const [field, top] = SCALES[scale];
  const mark = readNumber(record[field]);
  return mark === undefined || mark < 0 || mark > top ? undefined : mark;
}

/** The course's mark on a scale when it counts: a positive credit and a mark within the scale. */
const countedMark = (record: GradeRecord, scale: Scale) =>
  creditOf(record) === undefined ? undefined : markOn(record, scale);

/** A running Σ(mark × credit) and Σ credit. */
interface Sums {
  weighted: number;
  credits: number;
}

const noSums = (): Sums => ({ weighted: 0, credits: 0 });

function add(sums: Sums, mark: number | undefined, credit: number | undefined) {
  if (mark === undefined || credit === undefined) return;
  sums.weighted += mark * credit;
  sums.credits += credit;
}

const averageOf = (sums: Sums) => (sums.credits > 0 ? sums.weighted / sums.credits : undefined);

export interface Averages {
  /** On the 10-point scale, as shown ("7.85"); absent when nothing counted. */
  mark10?: string;
  /** On the 4-point scale, as shown ("3.12"); absent when nothing counted. */
  mark4?: string;
}

export interface TermSummary extends Averages {
  /** The section's title, as the report heads it. */
  title: string;
  /** A short label for the chart's axis: "1 · 23-24". */
  label: string;
}

export interface GradeSummary {
  /** Over the passed courses of every term, a course passed more than once by its best attempt. */
  cumulative: Averages;
  /** The cumulative 4-point average's sums, for the target calculator. */
  cumulative4: AverageSums;
  /** Σ credit of the passed courses, marked or not, each course once. */
  creditsEarned: number;
  /** The terms in the report's order, oldest first. */
  terms: TermSummary[];
}

/** "2023-2024" read as "23-24"; any other year text as it is. */
const shortYear = (year: string) => {
  const match = /^\s*\d{2}(\d{2})\s*-\s*\d{2}(\d{2})\s*$/.exec(year);
  return match ? `${match[1]}-${match[2]}` : year.trim();
};

const termLabel = (record: GradeRecord | undefined) => {
  const term = fieldText(record, 'TermID').trim();
  const year = shortYear(fieldText(record, 'YearStudy'));
  return [term, year].filter((part) => part !== '').join(' · ');
};

/**
 * The summary of a report already cut into term sections (see `gradeSections`), in one pass over
 * the records: a long report is read once, each record's numbers once.
 */
export function summarize(sections: readonly RecordSection<GradeRecord>[]): GradeSummary {
  const passedAttempts: GradeRecord[] = [];
  const terms = sections.map((section) => {
    const term = { mark10: noSums(), mark4: noSums() };
    for (const record of section.data) {
      if (!isRecord<GradeRecord>(record)) continue;
      const credit = creditOf(record);
      add(term.mark10, credit === undefined ? undefined : markOn(record, 'mark10'), credit);
      add(term.mark4, credit === undefined ? undefined : markOn(record, 'mark4'), credit);
      if (outcomeOf(record.Result) === 'passed') passedAttempts.push(record);
    }
    return {
      title: section.title,
      label: termLabel(section.data[0]) || section.title,
      mark10: formatAverage(averageOf(term.mark10)),
      mark4: formatAverage(averageOf(term.mark4)),
    };
  });
  // a term keeps every attempt; the cumulative figures take each passed course once
  const passed = { mark10: noSums(), mark4: noSums() };
  let earned = 0;
  for (const record of passedOnce(passedAttempts)) {
    const credit = creditOf(record);
    earned += credit ?? 0;
    add(passed.mark10, countedMark(record, 'mark10'), credit);
    add(passed.mark4, countedMark(record, 'mark4'), credit);
  }
  return {
    cumulative: {
      mark10: formatAverage(averageOf(passed.mark10)),
      mark4: formatAverage(averageOf(passed.mark4)),
    },
    cumulative4: passed.mark4,
    // credits are whole or half numbers: rounding drops the sums' binary noise
    creditsEarned: Math.round(earned * 100) / 100,
    terms,
  };
}

export interface ChartPoint {
  /** The axis label. */
  label: string;
  /** The bar's height. */
  value: number;
  /** What the bar's top reads: "7.62". */
  shown: string;
  /** What a screen reader says: "(2023-2024) - 1 - Học kỳ 1: 7.62". */
  text: string;
}

/** The bars of the term averages on the 10-point scale, oldest first; terms without one left out. */
export function chartPoints(terms: readonly TermSummary[]): ChartPoint[] {
  return terms.flatMap((term) =>
    term.mark10 === undefined
      ? []
      : [
          {
            label: term.label,
            value: Number(term.mark10),
            shown: term.mark10,
            text: `${term.title}: ${term.mark10}`,
          },
        ],
  );
}

/**
 * The sections with each term's 10-point average as their note, so it heads the term; a term
 * with nothing counted keeps no note. `terms` is the sections' summary when already made.
 */
export function withTermAverages<T extends RecordSection<GradeRecord>>(
  sections: readonly T[],
  label: string,
  terms: readonly TermSummary[] = summarize(sections).terms,
): (T & { note?: string })[] {
  return sections.map((section, index) => {
    const average = terms[index]?.mark10;
    return average === undefined ? section : { ...section, note: `${label}: ${average}` };
  });
}

/** The top of the chart's axis: the 10-point scale. */
export const CHART_TOP = 10;

/**
 * A bar's height as a share of the chart's room, "76.2%" for 7.62: to a tenth of a percent,
 * never below nothing nor above the room.
 */
export function barHeight(value: number): `${number}%` {
  const share = Math.min(Math.max(value, 0), CHART_TOP) / CHART_TOP;
  return `${Math.round(share * 1000) / 10}%`;
}
