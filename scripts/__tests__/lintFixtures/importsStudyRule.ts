/*
 * Imports a study rule, refused under `src/net` and `src/calendar` but allowed under `src/home`.
 */
import { standingOf } from '../academic/standing';

export default standingOf;
