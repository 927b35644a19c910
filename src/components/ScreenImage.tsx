import { createContext, useContext, useEffect, useState } from 'react';
import { Image, type ImageProps } from 'react-native';

import type { ScreenReveal } from '../core/screenReveal';

/**
 * The reveal of the screen something draws in, when another covers that screen from its start
 * (the home under a view opened at its address); none otherwise, and none for a screen built
 * ahead above the one shown, whose pictures are wanted at the tap.
 */
export const CoveredScreenContext = createContext<ScreenReveal | undefined>(undefined);

/**
 * A picture of a signed-in screen: fetched only once its screen is shown, so a screen covered
 * from its start costs no picture until someone sees it.
 */
export default function ScreenImage({ source, ...props }: ImageProps) {
  const covered = useContext(CoveredScreenContext);
  const [shown, setShown] = useState(() => !covered || covered.revealed());
  useEffect(() => {
    if (!shown) covered?.whenRevealed(() => setShown(true));
  }, [covered, shown]);
  return <Image {...props} source={shown ? source : undefined} />;
}
