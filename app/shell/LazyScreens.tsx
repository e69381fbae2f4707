// Each routed screen as the navigators get it: inside its error boundary, and brought with its area's screens
// the first time a route of the area opens. Until they are in, the frame's loading view stands in; if they
// cannot be fetched, the error view, whose tap asks for them again.
import React, { useEffect, useState } from 'react';
import { ErrorView } from '../frame/ErrorView';
import { LoadingView } from '../frame/LoadingView';
import type { ScreenComponent } from '../frame/routes/ScreenTable';
import { inPlaceOfScreen, withScreenBoundary } from './ScreenBoundary';
import { areaOf, TAB_ROUTES, type AreaName, type AreaScreens, type ScreenRoute } from './AppRoutes';
import { AREA_SCREENS } from './AreaScreens';

const arrived = new Map<AreaName, AreaScreens>();
const pending = new Map<AreaName, Promise<AreaScreens>>();

/** The area's screens, asked for once; a failed fetch is asked for again at the next call. */
export function loadArea(area: AreaName): AreaScreens | Promise<AreaScreens> {
  const have = arrived.get(area);
  if (have) return have;
  const waiting = pending.get(area);
  if (waiting) return waiting;
  const got = AREA_SCREENS[area]();
  if (!(got instanceof Promise)) {
    arrived.set(area, got);
    return got;
  }
  const loading = got.then(
    (screens) => {
      arrived.set(area, screens);
      pending.delete(area);
      return screens;
    },
    (error: unknown) => {
      pending.delete(area);
      throw error;
    },
  );
  pending.set(area, loading);
  return loading;
}

/** Asks for the areas of the tabs, which are drawn together as the app opens. */
export function preloadTabAreas(): void {
  for (const tab of TAB_ROUTES) {
    const loading = loadArea(areaOf(tab) as AreaName);
    // A failure shows on the tab itself, which asks again.
    if (loading instanceof Promise) loading.catch(() => undefined);
  }
}

type RouteProps = { route?: { name?: string } } & Record<string, unknown>;

function lazyScreen(name: ScreenRoute): ScreenComponent {
  const area = areaOf(name) as AreaName;
  function AreaScreen(props: RouteProps) {
    const [failed, setFailed] = useState(false);
    const [, setArrived] = useState<AreaScreens>();
    const got = failed ? undefined : loadArea(area);
    useEffect(() => {
      if (!(got instanceof Promise)) return;
      let live = true;
      got.then(
        (screens) => live && setArrived(screens),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [got]);
    if (got && !(got instanceof Promise)) {
      const Screen = got[name]();
      return <Screen {...props} />;
    }
    const route = props.route?.name ?? name;
    return failed
      ? inPlaceOfScreen(route, <ErrorView onPress={() => setFailed(false)} />, 'area-failed')
      : inPlaceOfScreen(route, <LoadingView />, 'area-arriving');
  }
  AreaScreen.displayName = `AreaScreen(${name})`;
  return AreaScreen;
}

const screens = new Map<ScreenRoute, ScreenComponent>();

/** How the navigators get each route's screen; one component per route, so the navigator keeps it mounted. */
export function screenOf(name: ScreenRoute): () => ScreenComponent {
  let screen = screens.get(name);
  if (!screen) {
    screen = withScreenBoundary(name, lazyScreen(name));
    screens.set(name, screen);
  }
  const found = screen;
  return () => found;
}
