/*
 * Imports the store, which breaks `no-restricted-imports` when linted under `src/academic`.
 */
import { store } from '../core/platform/store';

export default store;
