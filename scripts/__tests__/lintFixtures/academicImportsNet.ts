/*
 * Imports from the request layer, which breaks `import/no-restricted-paths` when linted under
 * `src/academic`.
 */
import { asRecords } from '../net/records';

export default asRecords;
