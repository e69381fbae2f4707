// The shell's RTC views by name, driven through the view manager's commands.
import React from 'react';
import { NativeModules, StyleSheet, View, findNodeHandle } from 'react-native';

import { dispatchCommand, hasNativeView, nativeHost, type NativeHostRef } from '../native/nativeView';
import {
  remoteUsersOf,
  type CameraCommands,
  type CameraRemoteViewProps,
  type CameraRenderViewProps,
} from './RtcTypes';

/**
 * These strings are lookup keys for the native host, its commands and, for this one, the native
 * module, so their spelling must match what the shell registers.
 */
export const RENDER_VIEW_NAME = 'AliCameraRendenView';
export const REMOTE_VIEW_NAME = 'AliCameraRemoteView';

export { hasNativeView };

/**
 * The owner calls the commands through a ref, and each but getAllRemoteUsers is forwarded by name
 * to the host view that nativeRef points at. Being pure, it draws again only when a prop changes
 * by shallow comparison, so a new options object counts as a change even with equal contents.
 */
export class NativeRenderView extends React.PureComponent<CameraRenderViewProps> implements CameraCommands {
  private nativeRef: NativeHostRef = React.createRef();

  /**
   * Arguments travel as a positional list, so their order is part of the agreement with the native
   * side.
   */
  private command(name: string, args: unknown[] = []): void {
    dispatchCommand(this.nativeRef, RENDER_VIEW_NAME, name, args);
  }

  startPreview(): void {
    this.command('startPreview');
  }
  leaveChannel(): void {
    this.command('leaveChannel');
  }
  muteMicrophone(mute: boolean): void {
    this.command('muteMicrophone', [mute]);
  }
  muteRemoteAudioPlaying(a: unknown, b: unknown): void {
    this.command('muteRemoteAudioPlaying', [a, b]);
  }
  muteLocalCamera(mute: boolean): void {
    this.command('muteLocalCamera', [mute]);
  }
  /**
   * This one calls the native module directly with the view's handle, because it has to pass a
   * callback. If the module, its method or the handle is absent, nothing happens and the callback
   * is never called, so a caller must not depend on an answer.
   */
  getAllRemoteUsers(callback: (users: unknown) => void): void {
    const mod = (NativeModules as Record<string, { getAllRemoteUsers?: unknown } | undefined>)[
      RENDER_VIEW_NAME
    ];
    const handle = findNodeHandle(this.nativeRef.current);
    if (mod && typeof mod.getAllRemoteUsers === 'function' && handle != null)
      (mod.getAllRemoteUsers as (h: number, cb: (u: unknown) => void) => void)(handle, callback);
  }
  switchCamera(): void {
    this.command('switchCamera');
  }
  startAudioAccompany(path: string): void {
    this.command('startAudioAccompany', [path]);
  }
  pauseAudioAccompany(): void {
    this.command('pauseAudioAccompany');
  }
  resumeAudioAccompany(): void {
    this.command('resumeAudioAccompany');
  }
  stopAudioAccompany(): void {
    this.command('stopAudioAccompany');
  }

  render(): React.ReactNode {
    // The style and testID go on the outer View, and the host fills it. Native events are
    // unwrapped before they reach the props: a user event without a proper list arrives as an
    // empty one, meaning nobody else is there, and the other two events drop their payload.
    const { options, onRemoteUserUpdate, onPrepared, onBye, style, testID } = this.props;
    const Host = nativeHost(RENDER_VIEW_NAME);
    return (
      <View style={style} testID={testID}>
        <Host
          ref={this.nativeRef}
          style={StyleSheet.absoluteFill}
          options={options}
          onRemoteUserUpdate={(e: { nativeEvent?: unknown }) =>
            onRemoteUserUpdate?.({ users: remoteUsersOf(e?.nativeEvent) })
          }
          onPrepared={() => onPrepared?.()}
          onBye={() => onBye?.()}
        />
      </View>
    );
  }
}

/**
 * Takes no commands and reports no events; the uid in the options is all that tells the native
 * view whom to show.
 */
export class NativeRemoteView extends React.PureComponent<CameraRemoteViewProps> {
  render(): React.ReactNode {
    const Host = nativeHost(REMOTE_VIEW_NAME);
    return (
      <View style={this.props.style} testID={this.props.testID}>
        <Host style={StyleSheet.absoluteFill} options={this.props.options} />
      </View>
    );
  }
}
