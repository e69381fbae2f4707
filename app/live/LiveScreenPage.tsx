// What the full-screen live screens share: the phone's back key handled by the screen itself, the phone
// kept awake while one is open, and the chat room laid over the picture.
import React from 'react';
import { Keyboard, Platform, StatusBar, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import BasePage from '../frame/BasePage';
import type { RouteName } from '../frame/routes/RouteParams';
import KeepAwake from '../platform/keepawake';

export abstract class LiveScreenPage<S, R extends RouteName> extends BasePage<object, S, R> {
  /** Set by a screen that keeps the phone awake while it is open. */
  protected readonly awakeTag: string | null = null;

  /** What the phone's back key does on this screen. */
  protected abstract onBackKey(): void;

  didMount(): void {
    super.didMount();
    if (this.awakeTag) KeepAwake.activate(this.awakeTag);
  }

  willUnmount(): void {
    if (this.awakeTag) KeepAwake.deactivate(this.awakeTag);
  }

  alertExitMessage(): boolean {
    return true;
  }

  androidBackAction(): boolean {
    this.onBackKey();
    return true;
  }

  shouldReplaceDefaultAndroidBackAction(): boolean {
    return true;
  }
}

/** Room for the status bar above the buttons that lie over a full-screen picture. */
export function overlayTop(): number {
  return Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 20;
}

/** The chat room over the whole picture; a tap beside its controls closes the keyboard. */
export function ChatLayer({ children }: { children: React.ReactNode }) {
  return (
    <TouchableWithoutFeedback onPress={() => Keyboard.dismiss()}>
      <View style={StyleSheet.absoluteFill}>{children}</View>
    </TouchableWithoutFeedback>
  );
}
