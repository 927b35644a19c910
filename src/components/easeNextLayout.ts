import { LayoutAnimation } from 'react-native';

/** Eases the next layout change in and out. */
export function easeNextLayout(): void {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}
