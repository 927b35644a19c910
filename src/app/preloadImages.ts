import type { ImageSourcePropType } from 'react-native';

/** The phones draw bundled pictures from the app itself: nothing to load ahead. */
export function preloadImages(_sources: ImageSourcePropType[]): void {}
