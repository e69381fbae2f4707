import { layoutWidth } from '../platform/os/WindowColumn';

const DESIGN_WIDTH = 375;

/**
 * The length on this phone of `value` points in a design `base` points wide (375 by default). Phones keep
 * the width the app started with, rotations included; the browser follows its phone-wide column.
 */
export function valueTo(value: number, base: number = DESIGN_WIDTH): number {
  return (layoutWidth() * value) / (base || DESIGN_WIDTH);
}

export const ScreenScale = { valueTo };

export default ScreenScale;
