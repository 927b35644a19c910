/** The standing a cumulative 4-point average earns. */
import { readNumber } from './progress';

export type Standing = 'excellent' | 'very good' | 'good' | 'average' | 'weak' | 'poor';

/** The standings on the 4-point scale, best first, each with its lower bound. */
export const STANDINGS: readonly { standing: Standing; from: number }[] = [
  { standing: 'excellent', from: 3.6 },
  { standing: 'very good', from: 3.2 },
  { standing: 'good', from: 2.5 },
  { standing: 'average', from: 2.0 },
  { standing: 'weak', from: 1.0 },
  { standing: 'poor', from: 0 },
];

/** The standing of a 4-point average as shown ("3.59"); none without one. */
export function standingOf(shown: string | undefined): Standing | undefined {
  const average = readNumber(shown);
  if (average === undefined || average > 4) return undefined;
  return STANDINGS.find(({ from }) => average >= from)?.standing;
}

/** The translation key of a standing's name. */
export const standingKey = (standing: Standing) => `standing ${standing}` as const;
