/*
 * Linted as a file in `src/net` and `src/calendar`, refused in both.
 */
import { gradeSections } from '../records/grade/grade';

export default gradeSections;
