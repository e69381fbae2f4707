// A toggle switch in the app's orange.
import React from 'react';
import { Switch } from 'react-native';

export interface ToggleSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID?: string;
}

/**
 * The switch keeps no state of its own: the caller must pass the new value back through `value`,
 * or the thumb returns to its old side.
 */
export function ToggleSwitch({ value, onValueChange, testID }: ToggleSwitchProps) {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      trackColor={{ false: '#DDDDDD', true: '#FD7322' }}
      thumbColor="#FFFFFF"
      testID={testID}
    />
  );
}

export default ToggleSwitch;
