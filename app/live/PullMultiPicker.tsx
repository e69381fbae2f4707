// A pull-up sheet on which several items can be ticked; "确定" hands back the ticked indexes.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import Overlay, { ACCENT_COLOR, SEPARATOR_COLOR } from '../platform/overlay';

/**
 * The contract between the sheet and its caller: selectedIndexes only seeds the ticks, and
 * onSelected gets the full final set in ascending order, which is empty when nothing is ticked.
 */
export interface PullMultiPickerViewProps {
  title: string;
  items: string[];
  selectedIndexes: number[];
  onSelected: (indexes: number[]) => void;
  onClose: () => void;
  confirmText?: string;
}

/**
 * Ticks live in this component's own state, so the caller hears nothing while items are tapped.
 * Cancel only calls onClose, which drops the changes; the confirm button is the one path that
 * reports them.
 */
export function PullMultiPickerView(props: PullMultiPickerViewProps) {
  const { title, items, onSelected, onClose, confirmText = '确定' } = props;
  // The initializer runs on the first render only, so a later change of selectedIndexes does not
  // reach an open sheet. Indexes past the end of the list are dropped: with 3 items, [1, 5] starts
  // as [1].
  const [ticked, setTicked] = useState<number[]>(() => props.selectedIndexes.filter((i) => i < items.length));
  const { height } = useWindowDimensions();
  // Works from the latest state, not the rendered one, so quick taps in a row all count. A new
  // tick goes to the end: from [2, 0], tapping 1 gives [2, 0, 1], and tapping 2 then gives [0, 1].
  const toggle = (index: number) =>
    setTicked((now) => (now.includes(index) ? now.filter((i) => i !== index) : [...now, index]));
  return (
    <View style={styles.sheet} testID="multi-picker">
      <View style={styles.head}>
        <TouchableOpacity onPress={onClose} style={styles.headButton} testID="multi-picker-cancel">
          <Text style={styles.cancel}>取消</Text>
        </TouchableOpacity>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <TouchableOpacity
          onPress={() => {
            // The sheet is told to close before the caller's handler runs, so whatever onSelected
            // does comes after the hide call.
            onClose();
            // Ticks are held in tap order, hence the sort. It works on a copy because sort changes
            // its array in place, and that array is React state. The numeric comparison matters
            // from index 10 on: the default text order would put 10 before 2.
            onSelected([...ticked].sort((a, b) => a - b));
          }}
          style={styles.headButton}
          testID="multi-picker-ok"
        >
          <Text style={styles.confirm}>{confirmText}</Text>
        </TouchableOpacity>
      </View>
      <ScrollView style={{ maxHeight: height * 0.5 }}>
        {items.length === 0 ? <Text style={styles.empty}>暂无</Text> : null}
        {items.map((item, index) => {
          const on = ticked.includes(index);
          return (
            <TouchableOpacity
              key={index}
              style={styles.row}
              onPress={() => toggle(index)}
              testID={`multi-picker-item-${index}`}
            >
              <Text style={[styles.item, on && { color: ACCENT_COLOR }]}>{item}</Text>
              <View style={[styles.box, on && styles.boxOn]}>
                {on ? <Text style={styles.tick}>✓</Text> : null}
              </View>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

export class PullMultiPicker {
  /** Puts a view on the top overlay layer, at the bottom; returns its key. */
  static showView(view: React.ReactElement): string {
    return Overlay.show(view, { position: 'bottom' });
  }

  /**
   * Options are spread after the fixed props; without a confirmText the view falls back to its own
   * default. The returned key lets the caller hide the sheet itself.
   */
  static show(
    title: string,
    items: string[],
    selectedIndexes: number[],
    onSelected: (indexes: number[]) => void,
    options: Partial<Pick<PullMultiPickerViewProps, 'confirmText'>> = {},
  ): string {
    // The key exists only once the view is shown, yet the view needs it to close. onClose
    // therefore reads this variable when pressed, by which time it has been assigned below.
    let key = '';
    const view = (
      <PullMultiPickerView
        title={title}
        items={items}
        selectedIndexes={selectedIndexes}
        onSelected={onSelected}
        onClose={() => Overlay.hide(key)}
        {...options}
      />
    );
    key = PullMultiPicker.showView(view);
    return key;
  }
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  head: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SEPARATOR_COLOR,
  },
  headButton: { width: 64, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: 'bold', color: '#333' },
  cancel: { fontSize: 15, color: '#999' },
  confirm: { fontSize: 15, color: ACCENT_COLOR, fontWeight: 'bold' },
  row: {
    height: 48,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SEPARATOR_COLOR,
  },
  item: { fontSize: 15, color: '#333' },
  empty: { textAlign: 'center', color: '#999', paddingVertical: 24 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#ccc',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: ACCENT_COLOR, borderColor: ACCENT_COLOR },
  tick: { color: '#fff', fontSize: 12, fontWeight: 'bold' },
});
