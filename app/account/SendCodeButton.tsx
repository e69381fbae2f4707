// The text button beside an SMS-code input. It never asks for a code itself: a press hands the screen a
// start function, and the screen starts the countdown only once its request has succeeded.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import TextButton from '../components/TextButton';

export const COUNTDOWN_SECONDS = 60;

export type StartCountdown = (start: unknown) => void;

export interface SendCodeButtonProps {
  onPress?: (start: StartCountdown) => void;
  disabled?: boolean;
  /** Text colour while idle. */
  color?: string;
  testID?: string;
}

export function SendCodeButton({ onPress, disabled, color, testID = 'send-code' }: SendCodeButtonProps) {
  const [seconds, setSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stop();
    };
  }, [stop]);

  // A request may answer after the screen has gone: then nothing starts.
  const start = useCallback<StartCountdown>(
    (value) => {
      if (value !== true || !mounted.current) return;
      stop();
      let left = COUNTDOWN_SECONDS;
      setSeconds(left);
      timer.current = setInterval(() => {
        left -= 1;
        if (left <= 0) stop();
        setSeconds(Math.max(left, 0));
      }, 1000);
    },
    [stop],
  );

  const counting = seconds > 0;
  return (
    <TextButton
      title={counting ? `${seconds}秒后重新发送` : '发送验证码'}
      disabled={counting || !!disabled}
      onPress={() => onPress?.(start)}
      containerStyle={styles.container}
      titleStyle={[styles.title, { color: counting ? '#999' : color || 'white' }]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  // Never squeezed by the input beside it: the countdown is longer than the idle title.
  container: { flexShrink: 0, paddingHorizontal: 12, paddingVertical: 8, justifyContent: 'center' },
  title: { fontSize: 15, fontWeight: 'bold' },
});

export default SendCodeButton;
