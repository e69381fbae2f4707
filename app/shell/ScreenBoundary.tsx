// Every routed screen draws inside this boundary: a screen that throws while drawing shows the error view
// (with a way back) instead of taking the whole app down, and a tap draws it afresh.
import React, { type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { ErrorView } from '../frame/ErrorView';
import { isTabRoute, ROUTE_TITLES } from './AppRoutes';
import type { ScreenComponent } from '../frame/routes/ScreenTable';
import { NavigationBar } from '../components/NavigationBar';
import { reportError } from '../platform/crash';

interface BoundaryProps {
  route: string;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  /** Bumped by a retry, so the screen mounts anew rather than re-rendering its broken state. */
  attempt: number;
}

export class ScreenBoundary extends React.Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    reportError(error, { route: this.props.route, component: firstFrame(info.componentStack) });
  }

  retry = (): void => {
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render(): ReactNode {
    if (!this.state.failed)
      return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
    return inPlaceOfScreen(this.props.route, <ErrorView onPress={this.retry} />, 'screen-error');
  }
}

/**
 * A view drawn in place of a route's screen. Where the screen would have drawn its own bar, the view keeps
 * one: on the web it is the only way back. A tab has nothing under it, so its bar has no back control.
 */
export function inPlaceOfScreen(route: string, view: ReactElement, testID: string): ReactElement {
  if (Platform.OS === 'ios') return view;
  return (
    <View style={styles.page} testID={testID}>
      <NavigationBar title={ROUTE_TITLES[route] ?? ''} headerLeft={isTabRoute(route) ? null : undefined} />
      <View style={styles.page}>{view}</View>
    </View>
  );
}

function firstFrame(stack: string | null | undefined): string {
  const line = (stack ?? '').split('\n').find((l) => l.trim());
  return (line ?? '').trim().slice(0, 120);
}

const wrapped = new Map<ScreenComponent, ScreenComponent>();

/** The screen wrapped in its boundary; one wrapper per screen, so the navigator keeps it mounted. */
export function withScreenBoundary(name: string, Screen: ScreenComponent): ScreenComponent {
  let Bounded = wrapped.get(Screen);
  if (!Bounded) {
    const Wrapper = (props: Record<string, unknown>) => {
      const route = String((props.route as { name?: unknown } | undefined)?.name ?? name);
      return (
        <ScreenBoundary route={route}>
          <Screen {...props} routeTitle={ROUTE_TITLES[route]} />
        </ScreenBoundary>
      );
    };
    Wrapper.displayName = `ScreenBoundary(${Screen.displayName ?? Screen.name ?? name})`;
    Bounded = Wrapper;
    wrapped.set(Screen, Bounded);
  }
  return Bounded;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
