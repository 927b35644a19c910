/*
 * Closes the import loop with `first.ts` that import/no-cycle must report.
 */
import { first } from './first';

export const second = (): unknown => first;
