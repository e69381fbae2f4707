import type { ComponentType } from 'react';

/**
 * An area's screens, one for each route of its table (`satisfies ScreensOf<typeof SHOP_ROUTES>`, so a route
 * without a screen fails the type check). Each entry requires its module only when the route is first shown.
 */
export type ScreensOf<Table> = { readonly [R in keyof Table]: () => ScreenComponent };

/** A routed screen: the navigator hands it `navigation` and `route`, whatever its own props. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- navigator props differ per screen
export type ScreenComponent = ComponentType<any>;
