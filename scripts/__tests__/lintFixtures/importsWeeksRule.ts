/*
 * Imports the weeks’ rules, refused at `src/net/fixture.ts` but allowed at
 * `src/net/useTermsAndWeeks.ts`.
 */
import { weekLabel } from '../academic/weeks';

export default weekLabel;
