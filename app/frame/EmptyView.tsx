// Drawn in place of a screen's content when there is nothing to show; tappable so a screen can reload.
import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

export const DEFAULT_EMPTY_TEXT = '无数据';

export interface EmptyViewProps {
  emptyText?: string | null;
  emptyTextStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
}

const defaultTextStyle: TextStyle = { fontWeight: '400', fontSize: 14, color: '#666666' };

/**
 * The defaults replace only an undefined prop, so a null `emptyText` leaves the text blank. A
 * caller's `emptyTextStyle` takes the place of the whole default style: one that sets just a
 * colour also drops the size of 14.
 */
export function EmptyView({
  emptyText = DEFAULT_EMPTY_TEXT,
  emptyTextStyle = defaultTextStyle,
  onPress,
}: EmptyViewProps) {
  // The caller's style comes last in the array, so it can override even the centring and padding.
  return (
    <TouchableWithoutFeedback onPress={onPress} testID="empty-view">
      <View style={styles.root}>
        <Text style={[styles.text, emptyTextStyle]}>{emptyText}</Text>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  text: { textAlign: 'center', paddingHorizontal: 20 },
});

export default EmptyView;
