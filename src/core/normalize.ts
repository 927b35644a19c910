import { Dimensions, PixelRatio } from 'react-native';

const DESIGN_WIDTH = 414;

/** The smallest side of anything a finger or a pointer takes, whatever the window's scale. */
export const MIN_TARGET = 44;
const DESIGN_HEIGHT = 896;

interface ScaleFactors {
  width: number;
  height: number;
  density: number;
}

/** Scales a design size (drawn for a 414 × 896 window) to the device: snapped to a pixel, then to a unit. */
export function scaleSize(
  size: number,
  factors: ScaleFactors,
  based: 'width' | 'height' = 'width',
): number {
  const scaled = size * (based === 'height' ? factors.height : factors.width);
  const snapped = Math.round(scaled * factors.density) / factors.density;
  return Math.round(snapped);
}

// Read once at start: later window changes do not rescale the design.
const window = Dimensions.get('window');
const factors: ScaleFactors = {
  width: (window.width || DESIGN_WIDTH) / DESIGN_WIDTH,
  height: (window.height || DESIGN_HEIGHT) / DESIGN_HEIGHT,
  density: PixelRatio.get() || 1,
};

export default function normalize(size: number, based: 'width' | 'height' = 'width'): number {
  return scaleSize(size, factors, based);
}
