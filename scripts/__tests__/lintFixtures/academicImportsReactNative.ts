/*
 * Imports React Native, which breaks `no-restricted-imports` when linted under `src/academic`.
 */
import { Platform } from 'react-native';

export default Platform;
