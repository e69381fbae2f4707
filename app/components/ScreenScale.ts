import { Dimensions } from 'react-native';

// Read once: layouts are made for the width the app started with, rotations included.
const windowWidth = Dimensions.get('window').width;

const DESIGN_WIDTH = 375;

/** The length on this phone of `value` points in a design `base` points wide (375 by default). */
export function valueTo(value: number, base: number = DESIGN_WIDTH): number {
  return (windowWidth * value) / (base || DESIGN_WIDTH);
}

export const ScreenScale = { valueTo };

export default ScreenScale;
