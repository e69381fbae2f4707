// The birth-date sheet: three linked wheels (year, month, day) at the bottom of the screen.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import OverlayHelper from '../components/OverlayHelper';
import { WheelPicker } from '../platform/wheelpicker';
import {
  dateOfLabels,
  dayLabels,
  monthLabels,
  selectionOf,
  yearLabels,
  type WheelSelection,
} from './DatePickerData';

interface SheetProps {
  initial: WheelSelection;
  onConfirm: (date: Date) => void;
  onClose: () => void;
}

/**
 * These are wheel indexes, not calendar numbers: { year: 0, month: 0, day: 0 } stands for 1
 * January 1970. They have to go through the label lists before they mean a date.
 */
type SheetState = WheelSelection;

const BLACK = 'rgba(0,0,0,1)';

export class DateWheelsSheet extends React.Component<SheetProps, SheetState> {
  /**
   * The opening selection is copied once, when the sheet mounts; a later change of the prop would
   * not move the wheels.
   */
  state: SheetState = { ...this.props.initial };
  private years = yearLabels();

  private confirm = (): void => {
    const { year, month, day } = this.state;
    // The indexes are turned into labels and the labels parsed: { year: 30, month: 1, day: 28 }
    // gives 2000年, 2月 and 29日, so the start of 29 February 2000 in local time. This relies on the
    // day index fitting the shown month, which both setters below keep up.
    const date = dateOfLabels(this.years[year], monthLabels(year)[month], dayLabels(year, month)[day]);
    // Closing comes before the callback, so this close call cannot hit an overlay that onConfirm
    // opens itself.
    this.props.onClose();
    this.props.onConfirm(date);
  };

  private setYear = (year: number): void => {
    // A leap day has to shrink with its year: from 29 February 2024 (day 28) to 2023 the list has
    // 28 labels, so min(28, 27) gives 27, the 28th. Without the clamp the index would point past
    // the end and confirm would join an undefined label. The updater form reads the newest month
    // and day, even when another wheel's change is still pending.
    this.setState((s) => ({ year, day: Math.min(s.day, dayLabels(year, s.month).length - 1) }));
  };

  private setMonth = (month: number): void => {
    // The same clamp for months: 31 January (day 30) moved to April becomes min(30, 29) = 29, the
    // 30th. The lost day is not remembered, so going back to January stays on the 30th.
    this.setState((s) => ({ month, day: Math.min(s.day, dayLabels(s.year, month).length - 1) }));
  };

  render() {
    const { year, month, day } = this.state;
    return (
      <View style={styles.sheet} testID="date-sheet">
        <View style={styles.bar}>
          <TouchableOpacity onPress={this.props.onClose} style={styles.button} testID="date-cancel">
            <Text style={styles.cancel}>取消</Text>
          </TouchableOpacity>
          <Text style={styles.title}>选择日期</Text>
          <TouchableOpacity onPress={this.confirm} style={styles.button} testID="date-confirm">
            <Text style={styles.ok}>确定</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.wheels}>
          <WheelPicker
            items={this.years}
            selectedIndex={year}
            onChange={this.setYear}
            textStyle={styles.text}
            testID="date-year"
          />
          <WheelPicker
            items={monthLabels(year)}
            selectedIndex={month}
            onChange={this.setMonth}
            textStyle={styles.text}
            testID="date-month"
          />
          <WheelPicker
            items={dayLabels(year, month)}
            selectedIndex={day}
            onChange={(d) => this.setState({ day: d })}
            textStyle={styles.text}
            testID="date-day"
          />
        </View>
      </View>
    );
  }
}

/**
 * A missing or invalid initialMoment opens the wheels at 1 January 1970. onConfirm runs only on
 * the confirm button; cancelling just closes the sheet.
 */
export interface DatePickerOptions {
  initialMoment?: Date;
  onConfirm: (date: Date) => void;
}

export const DatePickerSheet = {
  show({ initialMoment, onConfirm }: DatePickerOptions): void {
    OverlayHelper.showFromBottom(
      <DateWheelsSheet
        initial={selectionOf(initialMoment)}
        onConfirm={onConfirm}
        onClose={() => OverlayHelper.dismissBottomView()}
      />,
    );
  },
};

const styles = StyleSheet.create({
  sheet: { backgroundColor: 'white', paddingBottom: 20 },
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  button: { paddingHorizontal: 18, height: 48, justifyContent: 'center' },
  cancel: { fontSize: 15, color: '#888' },
  ok: { fontSize: 15, color: '#0084ff', fontWeight: '500' },
  title: { fontSize: 16, color: '#333', fontWeight: '500' },
  wheels: { flexDirection: 'row', paddingHorizontal: 10 },
  text: { color: BLACK },
});

export default DatePickerSheet;
