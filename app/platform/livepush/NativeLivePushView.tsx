// The shell's live-push view "AliLiveView", driven through the view manager's commands.
import React from 'react';
import {
  StyleSheet,
  UIManager,
  View,
  findNodeHandle,
  requireNativeComponent,
  type HostComponent,
} from 'react-native';

import type { LivePushCommands, LivePushViewProps } from './LivePushTypes';

export const LIVE_VIEW_NAME = 'AliLiveView';

type Config = { Commands?: Record<string, number | string> } | null | undefined;

function configOf(): Config {
  const ui = UIManager as unknown as { getViewManagerConfig?: (n: string) => Config };
  try {
    return typeof ui.getViewManagerConfig === 'function' ? ui.getViewManagerConfig(LIVE_VIEW_NAME) : null;
  } catch {
    return null;
  }
}

export function hasLiveView(): boolean {
  return !!configOf();
}

let host: HostComponent<object> | null = null;

export class NativeLivePushView extends React.PureComponent<LivePushViewProps> implements LivePushCommands {
  private nativeRef = React.createRef<React.ComponentRef<HostComponent<object>>>();

  private command(name: string, args: unknown[] = []): void {
    const handle = findNodeHandle(this.nativeRef.current);
    if (handle == null) return;
    const id = configOf()?.Commands?.[name] ?? name;
    UIManager.dispatchViewManagerCommand(handle, id as number, args);
  }

  startPreview(): void {
    this.command('startPreview');
  }
  startPush(url: string): void {
    this.command('startPush', [url]);
  }
  destoryPusher(): void {
    this.command('destoryPusher');
  }
  rotate(): void {
    this.command('rotate');
  }

  render(): React.ReactNode {
    host ??= requireNativeComponent<object>(LIVE_VIEW_NAME);
    const Host = host as unknown as React.ComponentType<Record<string, unknown>>;
    return (
      <View style={this.props.style} testID={this.props.testID}>
        <Host ref={this.nativeRef} style={StyleSheet.absoluteFill} pushURL={this.props.pushURL} />
      </View>
    );
  }
}
