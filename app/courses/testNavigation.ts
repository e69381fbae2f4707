// A fake navigation for screen tests: records dispatches and lets a test send focus events.
import React from 'react';
import { act, render } from '@testing-library/react-native';

export function fakeNavigation() {
  const listeners = new Map<string, Array<() => void>>();
  return {
    addListener: jest.fn((name: string, fn: () => void) => {
      listeners.set(name, [...(listeners.get(name) ?? []), fn]);
      return () => undefined;
    }),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    getParent: () => undefined,
    isFocused: () => true,
    focus: () =>
      act(async () => {
        listeners.get('focus')?.forEach((fn) => fn());
        await new Promise((resolve) => setTimeout(resolve, 0));
      }),
    /** The routes pushed so far, with their params. */
    pushed(): Array<{ name: string; params: Record<string, unknown> }> {
      type Pushed = { payload?: { name?: string; params?: Record<string, unknown> } };
      return this.dispatch.mock.calls
        .map(([action]: Pushed[]) => action?.payload)
        .filter((p): p is { name: string; params?: Record<string, unknown> } => !!p && !!p.name)
        .map((p) => ({ name: p.name, params: p.params ?? {} }));
    },
  };
}

export const answer = (data: unknown) => Promise.resolve({ data, result: {}, config: {} });

/** Renders a screen on a fake navigation, with `beside` (an overlay host) next to it; its navigation. */
export function mountPage<P extends object>(
  Page: React.ComponentType<P>,
  name: string,
  params: object = {},
  beside?: React.ReactNode,
) {
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: 'k', name, params } } as unknown as P;
  render(React.createElement(React.Fragment, null, React.createElement(Page, props), beside));
  return navigation;
}
