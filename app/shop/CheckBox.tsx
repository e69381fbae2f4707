// A tick drawn from two pictures. It shows its own value and goes back to `selected` 100 ms later when
// the two differ, so a caller that keeps its value unchanged is never contradicted for long.
import React, { useEffect, useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Images from '../frame/Images';

export interface CheckBoxProps {
  selected?: boolean;
  onValueChange?: (value: boolean) => void;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export const CHECKBOX_FOLLOW_MS = 100;

export function CheckBox({
  selected = false,
  onValueChange,
  title,
  titleStyle,
  containerStyle,
  testID,
}: CheckBoxProps) {
  const [shown, setShown] = useState(selected);
  const listens = onValueChange !== undefined;
  useEffect(() => {
    if (!listens || shown === selected) return;
    const timer = setTimeout(() => setShown(selected), CHECKBOX_FOLLOW_MS);
    return () => clearTimeout(timer);
  }, [selected, shown, listens]);
  return (
    <TouchableOpacity
      style={[styles.box, containerStyle]}
      onPress={() => {
        const next = !shown;
        setShown(next);
        onValueChange?.(next);
      }}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: shown }}
    >
      <Image source={shown ? Images.ICON_CHECKBOX_FULL : Images.ICON_CHECKBOX_EMPTY} style={styles.image} />
      {title ? <Text style={[styles.title, titleStyle]}>{title}</Text> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  image: { width: 23, height: 23, resizeMode: 'stretch' },
  title: { marginLeft: 6, fontSize: 14, color: '#333333' },
});

export default CheckBox;
