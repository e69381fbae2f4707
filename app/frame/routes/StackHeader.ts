// What a screen's stack header shows, and the navigator options that draw it. A screen states it once,
// through `BasePage.stackHeader`; the navigator draws nothing else.
import type { ReactNode } from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';

export type StackHeader =
  | { hidden: true }
  | {
      hidden?: false;
      title: string;
      /** Absent: the stack's back arrow; `null`: nothing. */
      left?: ReactNode;
      /** Absent or `null`: nothing. */
      right?: ReactNode;
      /** Laid over the top of the content with no background of its own; title and arrow in `tint`. */
      transparent?: { tint: string };
      /**
       * Drawn on Android and the web as well, where the screen then draws no bar of its own. Otherwise the
       * header is drawn on iOS only, and the screen's own bar stands in for it elsewhere.
       */
      everywhere?: boolean;
    };

export const NO_STACK_HEADER: StackHeader = { hidden: true };

/** Whether a platform's navigator takes the screen's statement (the web follows Android). */
export function statedOn(header: StackHeader, os: string): boolean {
  return os === 'ios' || (!header.hidden && header.everywhere === true);
}

/** The options of the stack's screen that draw `header`. */
export function stackHeaderOptions(header: StackHeader): StackNavigationOptions {
  if (header.hidden) return { headerShown: false };
  const { title, left, right, transparent } = header;
  const options: StackNavigationOptions = { headerShown: true, title, headerRight: () => right ?? null };
  if (left !== undefined) options.headerLeft = () => left;
  if (transparent) {
    // The stack's own header style paints a white background: no background is drawn at all instead.
    options.headerTransparent = true;
    options.headerBackground = () => null;
    options.headerTintColor = transparent.tint;
  }
  return options;
}
