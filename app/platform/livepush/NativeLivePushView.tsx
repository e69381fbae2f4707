// The shell's live-push view "AliLiveView", driven through the view manager's commands.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { dispatchCommand, hasNativeView, nativeHost, type NativeHostRef } from '../native/nativeView';
import type { LivePushCommands, LivePushViewProps } from './LivePushTypes';

export const LIVE_VIEW_NAME = 'AliLiveView';

export function hasLiveView(): boolean {
  return hasNativeView(LIVE_VIEW_NAME);
}

export class NativeLivePushView extends React.PureComponent<LivePushViewProps> implements LivePushCommands {
  private nativeRef: NativeHostRef = React.createRef();

  /**
   * The commands all pass through here. dispatchCommand finds the native handle from the ref and
   * drops the call when there is none, as before mounting.
   */
  private command(name: string, args: unknown[] = []): void {
    dispatchCommand(this.nativeRef, LIVE_VIEW_NAME, name, args);
  }

  startPreview(): void {
    this.command('startPreview');
  }
  startPush(url: string): void {
    this.command('startPush', [url]);
  }
  destoryPusher(): void {
    // The string is looked up among the manager's commands exactly as spelled, and sent as it
    // stands when no id is listed.
    this.command('destoryPusher');
  }
  rotate(): void {
    this.command('rotate');
  }

  render(): React.ReactNode {
    // nativeHost caches by name, so each render gets the same component type and React keeps the
    // native view mounted.
    const Host = nativeHost(LIVE_VIEW_NAME);
    return (
      <View style={this.props.style} testID={this.props.testID}>
        <Host ref={this.nativeRef} style={StyleSheet.absoluteFill} pushURL={this.props.pushURL} />
      </View>
    );
  }
}
