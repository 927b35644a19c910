import {
  Image,
  type ImageProps,
  type ImageResizeMode,
  type ImageStyle,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

type Props = Omit<ImageProps, 'accessible' | 'aria-hidden'>;

// the modes other than these draw the picture at its own size
const FIT: Partial<Record<ImageResizeMode, string>> = {
  contain: 'contain',
  cover: 'cover',
  stretch: '100% 100%',
};

/**
 * A picture that only decorates, drawn as its box's background (or, tinted, as the mask of a
 * box filled with the tint). The library's image watches every picture's layout and loads it
 * through a loader of its own; a screen pushed over the tabs hid some thirty icons at once, and
 * measuring each of them held up the frame after the new screen's first.
 */
export default function DecorativeImage({ source, style, resizeMode, tintColor }: Props) {
  const picture =
    typeof source === 'object' && source !== null && !Array.isArray(source) ? source : undefined;
  if (!picture?.uri) {
    return (
      <Image
        resizeMode={resizeMode ?? 'contain'}
        source={source}
        style={style}
        tintColor={tintColor}
        accessible={false}
        aria-hidden
      />
    );
  }
  const {
    tintColor: styledTint,
    resizeMode: styledMode,
    overlayColor: _overlay,
    ...box
  } = (StyleSheet.flatten(style) ?? {}) as ImageStyle;
  const tint = tintColor ?? styledTint;
  const mode = styledMode ?? resizeMode ?? 'contain';
  const image = `url(${JSON.stringify(picture.uri)})`;
  const size = FIT[mode] ?? 'auto';
  const repeat = mode === 'repeat' ? 'repeat' : 'no-repeat';
  const paint = tint
    ? {
        backgroundColor: tint,
        maskImage: image,
        maskSize: size,
        maskRepeat: repeat,
        maskPosition: 'center',
      }
    : {
        backgroundImage: image,
        backgroundSize: size,
        backgroundRepeat: repeat,
        backgroundPosition: 'center',
      };
  return (
    <View
      aria-hidden
      style={[
        { width: picture.width, height: picture.height, overflow: 'hidden' },
        box as ViewStyle,
        paint as ViewStyle,
      ]}
    />
  );
}
