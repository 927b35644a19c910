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
