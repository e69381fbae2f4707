// The shell's RTC views by name, driven through the view manager's commands.
import React from 'react';
import {
  NativeModules,
  StyleSheet,
  UIManager,
  View,
  findNodeHandle,
  requireNativeComponent,
  type HostComponent,
} from 'react-native';

import {
  remoteUsersOf,
  type CameraCommands,
  type CameraRemoteViewProps,
  type CameraRenderViewProps,
} from './RtcTypes';

export const RENDER_VIEW_NAME = 'AliCameraRendenView';
export const REMOTE_VIEW_NAME = 'AliCameraRemoteView';

type ViewManagerConfig = { Commands?: Record<string, number | string> } | null | undefined;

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

let renderHost: HostComponent<object> | null = null;
let remoteHost: HostComponent<object> | null = null;

function host(name: string): HostComponent<object> {
  if (name === RENDER_VIEW_NAME) return (renderHost ??= requireNativeComponent<object>(name));
  return (remoteHost ??= requireNativeComponent<object>(name));
}

export class NativeRenderView extends React.PureComponent<CameraRenderViewProps> implements CameraCommands {
  private nativeRef = React.createRef<React.ComponentRef<HostComponent<object>>>();

  private command(name: string, args: unknown[] = []): void {
    const handle = findNodeHandle(this.nativeRef.current);
    if (handle == null) return;
    const commands = configOf(RENDER_VIEW_NAME)?.Commands ?? {};
    const id = commands[name] ?? name;
    UIManager.dispatchViewManagerCommand(handle, id as number, args);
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
    const { options, onRemoteUserUpdate, onPrepared, onBye, style, testID } = this.props;
    const Host = host(RENDER_VIEW_NAME) as unknown as React.ComponentType<Record<string, unknown>>;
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

export class NativeRemoteView extends React.PureComponent<CameraRemoteViewProps> {
  render(): React.ReactNode {
    const Host = host(REMOTE_VIEW_NAME) as unknown as React.ComponentType<Record<string, unknown>>;
    return (
      <View style={this.props.style} testID={this.props.testID}>
        <Host style={StyleSheet.absoluteFill} options={this.props.options} />
      </View>
    );
  }
}
