// The one way to ask the user to confirm: the kit's confirmation box in a centred pop-up, closed by either
// of its buttons before the caller's handler runs.
import React from 'react';
import { Alert, Platform } from 'react-native';

import Overlay from '../platform/overlay';
import { ConfirmDialog } from './ConfirmDialog';
import OverlayHelper from './OverlayHelper';

export interface ConfirmOptions {
  title: string;
  /** Under the title; none when not given. */
  message?: string;
  /** "取消" when not given. */
  cancelText?: string;
  /** "确认" when not given. */
  confirmText?: string;
  /** A modal box ignores a tap outside: only its buttons close it. */
  modal?: boolean;
  /** On phones the system's own alert instead of the box (the browser has none: the box there). */
  systemAlert?: boolean;
  /** Runs after the box has closed on "确认". */
  onConfirm?: () => void;
  /** Runs after the box has closed on "取消" or on a tap outside. */
  onCancel?: () => void;
}

/** The answer to come (true for "确认"), and the box while it is shown. */
export interface Confirmation extends Promise<boolean> {
  /** Closes the box without an answer (the screen is leaving); the promise then never settles. */
  close(): void;
  isShown(): boolean;
}

export function confirm(options: ConfirmOptions): Confirmation {
  const { title, message = '', cancelText, confirmText, modal = false, onConfirm, onCancel } = options;
  let answer: (confirmed: boolean) => void = () => undefined;
  const answered = new Promise<boolean>((resolve) => (answer = resolve));
  if (options.systemAlert && Platform.OS !== 'web') return systemAlert(options, answered, answer);
  let key = '';
  const choose = (confirmed: boolean) => {
    if (!Overlay.isShown(key)) return;
    OverlayHelper.dismiss(key);
    if (confirmed) onConfirm?.();
    else onCancel?.();
    answer(confirmed);
  };
  key = OverlayHelper.showFromCenter(
    <ConfirmDialog
      title={title}
      message={message}
      cancelText={cancelText}
      confirmText={confirmText}
      onCancel={() => choose(false)}
      onConfirm={() => choose(true)}
    />,
    modal,
    () => {
      onCancel?.();
      answer(false);
    },
  );
  return Object.assign(answered, {
    close: () => {
      if (Overlay.isShown(key)) OverlayHelper.dismiss(key);
    },
    isShown: () => Overlay.isShown(key),
  });
}

// A system alert closes itself when a button is pressed, and cannot be closed from the app.
function systemAlert(
  {
    title,
    message = '',
    cancelText = '取消',
    confirmText = '确认',
    modal = false,
    onConfirm,
    onCancel,
  }: ConfirmOptions,
  answered: Promise<boolean>,
  answer: (confirmed: boolean) => void,
): Confirmation {
  let shown = true;
  const choose = (confirmed: boolean) => {
    shown = false;
    if (confirmed) onConfirm?.();
    else onCancel?.();
    answer(confirmed);
  };
  Alert.alert(
    title,
    message,
    [
      { text: cancelText, style: 'cancel', onPress: () => choose(false) },
      { text: confirmText, onPress: () => choose(true) },
    ],
    // Android's back key dismisses a cancelable alert: that declines it.
    modal ? { cancelable: false } : { cancelable: true, onDismiss: () => choose(false) },
  );
  return Object.assign(answered, { close: () => undefined, isShown: () => shown });
}

export default confirm;
