import type { ComponentType } from 'react';
import type { RouteName } from './RouteParams';

/**
 * A subsystem's screens by route. Each entry requires its module only when the route is first shown, so
 * a subsystem's code runs on its first use, never at start.
 */
export type ScreenTable = Partial<Record<RouteName, () => ScreenComponent>>;

/** A routed screen: the navigator hands it `navigation` and `route`, whatever its own props. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- navigator props differ per screen
export type ScreenComponent = ComponentType<any>;
