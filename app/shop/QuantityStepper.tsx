// Minus, a number field and plus. The field keeps what the user typed; the caller's count is followed
// 100 ms after it changes (a cart reload), and only while the caller listens.
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import Images from '../frame/Images';

/**
 * The stepper keeps its own text, so `count` is a value to start from and follow, not one that
 * controls the field directly.
 */
export interface QuantityStepperProps {
  count?: number;
  minCount?: number;
  /** 0 counts as 999. */
  maxCount?: number;
  /**
   * Called for button presses and for edits that leave a number. Without it, later changes of
   * `count` are ignored.
   */
  onCountChange?: (count: number) => void;
  testID?: string;
}

export const DEFAULT_MAX_COUNT = 999;
export const FOLLOW_DELAY_MS = 100;

/** What an edit of the field shows and reports: digits only, within the bounds; null for nothing. */
export function settleTyped(
  typed: string,
  min: number,
  max: number,
): { text: string; report: number | null } {
  // Signs and points are dropped, not interpreted: "-5" reads as 5 and "1.5" as 15.
  const digits = typed.replace(/[^0-9]/g, '');
  // An empty field is allowed, so the user can clear it before typing a new number.
  if (digits === '') return { text: '', report: null };
  // With bounds 1 to 999, "0" gives 1 and "1500" gives 999.
  const n = Math.min(Math.max(parseInt(digits, 10), min), max);
  return { text: String(n), report: n };
}

export function QuantityStepper({
  count = 1,
  minCount = 1,
  maxCount = DEFAULT_MAX_COUNT,
  onCountChange,
  testID = 'stepper',
}: QuantityStepperProps) {
  const max = maxCount > 0 ? maxCount : DEFAULT_MAX_COUNT;
  const [text, setText] = useState(String(count));
  // Lets the effect read the newest text without depending on it. As a dependency, each edit would
  // rerun the effect and could schedule a reset to the old `count`.
  const textRef = useRef(text);
  textRef.current = text;
  // A boolean, because an inline callback is a new function on each draw and would restart the
  // timer as a dependency.
  const listens = onCountChange !== undefined;

  useEffect(() => {
    if (!listens || textRef.current === String(count)) return;
    const timer = setTimeout(() => setText(String(count)), FOLLOW_DELAY_MS);
    // A newer `count` within the 100 ms cancels the older one, so only the last is shown.
    return () => clearTimeout(timer);
  }, [count, listens]);

  // An empty field counts as 0, which disables minus at the default lower bound of 1.
  const number = text === '' ? 0 : Number(text);
  const minusDisabled = number <= minCount;
  const plusDisabled = number >= max;

  // Does not clamp. The buttons pass values already held within the bounds by their disabled state
  // or `Math.min`.
  const settle = (n: number) => {
    setText(String(n));
    onCountChange?.(n);
  };

  return (
    <View style={styles.row} testID={testID}>
      <TouchableOpacity
        style={styles.minus}
        disabled={minusDisabled}
        onPress={() => settle(number - 1)}
        testID={`${testID}-minus`}
        accessibilityState={{ disabled: minusDisabled }}
      >
        <Image
          source={minusDisabled ? Images.ICON_CART_MINUS_DISABLE : Images.ICON_STEP_MINUS}
          style={styles.icon}
        />
      </TouchableOpacity>
      <TextInput
        style={styles.field}
        value={text}
        keyboardType="number-pad"
        returnKeyType="done"
        onChangeText={(typed) => {
          const { text: shown, report } = settleTyped(typed, minCount, max);
          setText(shown);
          // Clearing the field is not reported, so the caller keeps its last number meanwhile.
          if (report !== null) onCountChange?.(report);
        }}
        onSubmitEditing={() => {
          if (textRef.current === '') settle(1);
        }}
        testID={`${testID}-field`}
      />
      <TouchableOpacity
        style={styles.plus}
        disabled={plusDisabled}
        // An empty field has no number to add to: it starts again from the lower bound.
        onPress={() => settle(text === '' ? minCount : Math.min(number + 1, max))}
        testID={`${testID}-plus`}
        accessibilityState={{ disabled: plusDisabled }}
      >
        <Image source={Images.ICON_STEP_PLUS} style={styles.icon} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  minus: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: '#D7D7D7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#F1F1F1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 10, height: 10, resizeMode: 'contain' },
  field: { width: 40, textAlign: 'center', color: '#666666', fontSize: 14, paddingVertical: 2 },
});

export default QuantityStepper;
