/** The target calculator's arithmetic: what the credits still to pass need for an average. */
import { formatAverage } from './progress';

/** The cumulative 4-point average's sums: Σ(mark × credit) and Σ credit. */
export interface AverageSums {
  weighted: number;
  credits: number;
}

export type TargetAnswer =
  | { kind: 'reached' }
  | { kind: 'out of reach' }
  | { kind: 'needs'; average: string; credits: number };

// keeps a sum's binary noise (4.000000001) from deciding
const NOISE = 1e-9;

/**
 * The 4-point average the credits still to pass need for the cumulative average to reach the
 * target: (target × (earned + remaining) − current × earned) ÷ remaining.
 */
export function neededFor(target: number, sums: AverageSums, remaining: number): TargetAnswer {
  if (remaining <= 0) {
    const current = sums.credits > 0 ? sums.weighted / sums.credits : undefined;
    return current !== undefined && current >= target - NOISE
      ? { kind: 'reached' }
      : { kind: 'out of reach' };
  }
  const needed = (target * (sums.credits + remaining) - sums.weighted) / remaining;
  if (needed <= NOISE) return { kind: 'reached' };
  if (needed > 4 + NOISE) return { kind: 'out of reach' };
  return { kind: 'needs', average: formatAverage(needed)!, credits: remaining };
}

/** What the calculator's box holds: nothing yet, a 4-point value, or text that is none. */
type TypedTarget = { kind: 'empty' } | { kind: 'value'; value: number } | { kind: 'invalid' };

/**
 * A typed 4-point target: "3", "3.", ".5", or "3,5" with a decimal comma, blanks around it
 * allowed, from 0 to 4; anything else (a sign, an exponent, a second point, a word) is none.
 */
export function readTypedTarget(text: string): TypedTarget {
  const written = text.trim();
  if (written === '') return { kind: 'empty' };
  // a keyboard's decimal key gives a point or a comma, and a half-typed "3." is meant as 3
  if (!/^(\d+[.,]?\d*|[.,]\d+)$/.test(written)) return { kind: 'invalid' };
  const value = Number(written.replace(',', '.'));
  return value <= 4 ? { kind: 'value', value } : { kind: 'invalid' };
}
