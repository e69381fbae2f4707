// Views of the app's own shell, looked up by name and driven through their view manager's commands.
import React from 'react';
import { UIManager, findNodeHandle, requireNativeComponent, type HostComponent } from 'react-native';

type ViewManagerConfig = { Commands?: Record<string, number | string> } | null | undefined;

/** The manager's description of a view; none when the shell lacks the view (or the lookup throws). */
function configOf(name: string): ViewManagerConfig {
  const ui = UIManager as unknown as { getViewManagerConfig?: (n: string) => ViewManagerConfig };
  try {
    return typeof ui.getViewManagerConfig === 'function' ? ui.getViewManagerConfig(name) : null;
  } catch {
    return null;
  }
}

/** Whether the shell has the named view. */
export function hasNativeView(name: string): boolean {
  return !!configOf(name);
}

export type NativeHostRef = React.RefObject<React.ComponentRef<HostComponent<object>> | null>;

const hosts = new Map<string, HostComponent<object>>();

/** The named view as a component; registered once, on first use, since a name may be registered once only. */
export function nativeHost(name: string): React.ComponentType<Record<string, unknown>> {
  let host = hosts.get(name);
  if (!host) {
    host = requireNativeComponent<object>(name);
    hosts.set(name, host);
  }
  return host as unknown as React.ComponentType<Record<string, unknown>>;
}

/** Sends a command to a mounted view; nothing happens before it mounts or after it unmounts. */
export function dispatchCommand(
  ref: NativeHostRef,
  viewName: string,
  command: string,
  args: unknown[] = [],
): void {
  const handle = findNodeHandle(ref.current);
  if (handle == null) return;
  // Managers that list no command ids take the command by name.
  const id = configOf(viewName)?.Commands?.[command] ?? command;
  UIManager.dispatchViewManagerCommand(handle, id as number, args);
}
