import { Image, type ImageSourcePropType } from 'react-native';

/** Loads pictures ahead, so that a page gone offline can still draw them. */
export function preloadImages(sources: ImageSourcePropType[]): void {
  for (const source of sources) {
    const uri = (source as { uri?: unknown } | null)?.uri;
    if (typeof uri === 'string') Image.prefetch(uri).catch(() => undefined);
  }
}
