import type { ComponentType } from 'react';
import type { RouteName } from './RouteParams';

/**
 * A subsystem's screens by route. Each entry requires its module only when the route is first shown, so
 * a subsystem's code runs on its first use, never at start.
 */
export type ScreenTable = Partial<Record<RouteName, () => ComponentType<any>>>;
