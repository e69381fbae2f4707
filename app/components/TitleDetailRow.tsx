/*
 * Draws a row with a fixed-width title, a value that fills the remaining space, and then an
 * optional accessory and chevron. The caller's styles come after the built-in ones, so they win.
 * The row keeps no state: touches go straight to onPress, and without that callback the touchable
 * is disabled.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Icon } from '../platform/icons';

export interface TitleDetailRowProps {
  title: string;
  detail: string;
  /**
   * Takes the place of the value text unless it is null or undefined; detail, detailStyle and
   * detailProps then have no effect.
   */
  detailComponent?: React.ReactNode;
  /** Width of the title column; 0 or missing means 90. */
  titleWidth?: number;
  titleStyle?: StyleProp<TextStyle>;
  detailStyle?: StyleProp<TextStyle>;
  /** Further props of the value text, laid after its style. */
  detailProps?: TextProps;
  accessory?: React.ReactNode;
  /**
   * Shows the chevron. It is independent of onPress, so a row can have either one without the
   * other.
   */
  accessoryIndicator?: boolean;
  bottomSeparator?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

/** A title and its value in one line, optionally touchable with a chevron. */
export function TitleDetailRow({
  title,
  detail,
  detailComponent,
  titleWidth,
  titleStyle,
  detailStyle,
  detailProps,
  accessory,
  accessoryIndicator = false,
  bottomSeparator = true,
  containerStyle,
  onPress,
  testID,
}: TitleDetailRowProps) {
  // TouchableWithoutFeedback accepts a single child, hence the one View around all parts.
  // containerStyle is last in that View's styles and can override the separator too.
  return (
    <TouchableWithoutFeedback disabled={!onPress} onPress={onPress} testID={testID}>
      <View style={[styles.row, bottomSeparator && styles.separator, containerStyle]}>
        <Text style={[styles.title, { width: titleWidth || 90 }, titleStyle]}>{title}</Text>
        {detailComponent ?? (
          <Text style={[styles.detail, detailStyle]} {...detailProps}>
            {detail}
          </Text>
        )}
        {accessory}
        {accessoryIndicator ? (
          <Icon name="ios-arrow-forward" size={20} color="#BCBCBC" style={styles.chevron} />
        ) : null}
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  separator: { borderBottomWidth: 0.5, borderBottomColor: '#EEEEEE' },
  title: { fontSize: 14, color: '#666', marginVertical: 15, marginLeft: 15 },
  detail: { flex: 1, color: '#333', fontSize: 13, marginRight: 15, marginLeft: 10 },
  chevron: { marginHorizontal: 15, alignSelf: 'center' },
});

export default TitleDetailRow;
