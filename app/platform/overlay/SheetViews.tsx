// The list sheets the kit offers: an action sheet and a pull-up picker.
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import OverlayTheme from './OverlayTheme';

/** The bottom safe area (home indicator) that a sheet at the screen's bottom keeps clear of. */
export function useBottomInset(): number {
  // Without a provider (tests, a screen outside the app root) there is no inset to honour.
  try {
    // Padding a sheet by this amount keeps its last row above the home indicator while the sheet's
    // own background still reaches the screen edge.
    return useSafeAreaInsets().bottom;
  } catch {
    return 0;
  }
}

/**
 * The view never closes itself: showActionSheet in index.ts passes callbacks that close the
 * overlay first, and only then hands the index to the caller.
 */
export interface ActionSheetViewProps {
  items: string[];
  cancel: string;
  /**
   * Zero-based position in `items`, so the order of the labels carries meaning: showSourceSheet
   * treats 0 as the camera.
   */
  onSelect: (index: number) => void;
  onCancel: () => void;
}

/**
 * Rows are keyed and reported by index, so two equal labels stay distinct. The sheet does not
 * scroll and grows with its items: two items give 2 × 52 + 8 + 52 = 164 points plus the bottom
 * inset. An empty list leaves just the gap and the cancel row.
 */
export function ActionSheetView({ items, cancel, onSelect, onCancel }: ActionSheetViewProps) {
  const bottom = useBottomInset();
  return (
    <View style={[styles.sheet, { paddingBottom: bottom }]}>
      {items.map((item, index) => (
        <TouchableOpacity
          key={index}
          testID={`action-sheet-item-${index}`}
          style={[
            styles.row,
            index > 0 && {
              borderTopWidth: StyleSheet.hairlineWidth,
              borderTopColor: OverlayTheme.separatorColor,
            },
          ]}
          onPress={() => onSelect(index)}
        >
          <Text style={styles.rowText}>{item}</Text>
        </TouchableOpacity>
      ))}
      <View style={styles.gap} />
      <TouchableOpacity testID="action-sheet-cancel" style={styles.row} onPress={onCancel}>
        <Text style={[styles.rowText, styles.cancelText]}>{cancel}</Text>
      </TouchableOpacity>
    </View>
  );
}

export interface PullPickerViewProps {
  items: string[];
  /**
   * Compared with each row's index; a value outside the list, such as -1, marks no row.
   */
  selectedIndex: number;
  /**
   * An empty title counts as none, and the title bar is left out.
   */
  title?: string;
  onSelect: (index: number) => void;
}

/**
 * The title sits outside the ScrollView and stays in place while the rows move. A tap only reports
 * the index; the mark follows `selectedIndex`, which the view does not change itself.
 */
export function PullPickerView({ items, selectedIndex, title, onSelect }: PullPickerViewProps) {
  const bottom = useBottomInset();
  // Read through the hook so that the height limit follows a rotation. In a window 800 points high
  // the list may take 440: nine rows of 48 (432) fit, a tenth makes it scroll.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.sheet, styles.picker, { paddingBottom: bottom }]}>
      {title ? (
        <View style={[styles.title, { borderBottomColor: OverlayTheme.separatorColor }]}>
          <Text style={styles.titleText}>{title}</Text>
        </View>
      ) : null}
      <ScrollView style={{ maxHeight: height * 0.55 }}>
        {items.map((item, index) => {
          const selected = index === selectedIndex;
          return (
            <TouchableOpacity
              key={index}
              testID={`pull-picker-item-${index}`}
              style={[
                styles.pickerRow,
                {
                  borderBottomWidth: StyleSheet.hairlineWidth,
                  borderBottomColor: OverlayTheme.separatorColor,
                },
              ]}
              onPress={() => onSelect(index)}
            >
              <Text style={[styles.pickerText, selected && { color: OverlayTheme.accentColor }]}>{item}</Text>
              {selected ? <Text style={[styles.check, { color: OverlayTheme.accentColor }]}>✓</Text> : null}
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Built once when the module loads, so theme colours must stay out of here. The views read them
 * from OverlayTheme while rendering, which lets a later setOverlayTheme take effect.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#f4f4f4' },
  picker: { backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  row: { height: 52, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  rowText: { fontSize: 16, color: '#333' },
  cancelText: { color: '#999' },
  gap: { height: 8 },
  title: {
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  titleText: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  pickerRow: {
    height: 48,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pickerText: { fontSize: 15, color: '#333' },
  check: { fontSize: 16, fontWeight: 'bold' },
});
