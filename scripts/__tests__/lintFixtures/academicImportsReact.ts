/*
 * Imports React, which breaks `no-restricted-imports` when linted under `src/academic`.
 */
import { useMemo } from 'react';

export default useMemo;
