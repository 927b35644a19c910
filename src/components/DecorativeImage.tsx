import { Image, type ImageProps } from 'react-native';

/** A picture that only decorates: fitted inside its box and hidden from screen readers. */
export default function DecorativeImage(props: Omit<ImageProps, 'accessible' | 'aria-hidden'>) {
  return <Image resizeMode="contain" {...props} accessible={false} aria-hidden />;
}
