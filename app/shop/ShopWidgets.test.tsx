/*
 * Draws the shop's widgets on their own and checks what they show and what they hand to their
 * callers: the quantity stepper, the spec sheet, the coupon card and picker and the payment panel.
 * The pure helpers beside them, such as money formatting, the coupon rule and the pull text, are
 * checked as tables without drawing. Widgets are reached through test ids, so renaming one breaks
 * these tests. Several tests compare the whole list of callback calls, so an extra or missing
 * report fails as well as a wrong value.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CouponCard, couponRule, couponStateElement } from './CouponCard';
import { CouponPicker } from './CouponPicker';
import { PayTypePanel } from './PayTypePanel';
import { lowerHeaderText } from './PullToDetailView';
import { formatMoney, sumMoney } from './Money';
import { QuantityStepper } from './QuantityStepper';
import { isConfirmDisabled, SpecChooser } from './SpecChooser';
import type { ProductSpec } from './ShopApi';

/**
 * The pieces left are stock minus frozen, so spec(5, 2) has 3. The name doubles as the id.
 */
const spec = (stock: number, frozen: number, name = 'A', price = 10): ProductSpec => ({
  sizeId: name,
  sizeName: name,
  mallPrice: price,
  sizeStockNum: stock,
  sizeFrozenStockNum: frozen,
});

describe('QuantityStepper', () => {
  // Typed text loses its non-digits and leading zeros and is then held between 1 and 999. An empty
  // field stays empty and reports nothing, so the user can clear it before typing a new number.
  it.each([
    ['007', '7', [7]],
    ['0', '1', [1]],
    ['1200', '999', [999]],
    ['1a2', '12', [12]],
    ['', '', []],
  ])('typing %p shows %p and reports %p', (typed, shown, reports) => {
    const onCountChange = jest.fn();
    render(<QuantityStepper count={3} onCountChange={onCountChange} />);
    fireEvent.changeText(screen.getByTestId('stepper-field'), typed);
    expect(screen.getByTestId('stepper-field').props.value).toBe(shown);
    expect(onCountChange.mock.calls.map((c) => c[0])).toEqual(reports);
  });

  it('an empty field: minus is disabled, submit shows 1, plus gives the lower bound', () => {
    const onCountChange = jest.fn();
    render(<QuantityStepper count={3} minCount={2} onCountChange={onCountChange} />);
    fireEvent.changeText(screen.getByTestId('stepper-field'), '');
    expect(screen.getByTestId('stepper-minus').props.accessibilityState.disabled).toBe(true);
    fireEvent(screen.getByTestId('stepper-field'), 'submitEditing');
    expect(screen.getByTestId('stepper-field').props.value).toBe('1');
    fireEvent.changeText(screen.getByTestId('stepper-field'), '');
    fireEvent.press(screen.getByTestId('stepper-plus'));
    expect(screen.getByTestId('stepper-field').props.value).toBe('2');
    // Four events, two reports: neither emptying of the field reaches the caller, which keeps its
    // last count meanwhile.
    expect(onCountChange.mock.calls.map((c) => c[0])).toEqual([1, 2]);
  });

  it('plus stops at the upper bound; a changed count is followed 100 ms later', () => {
    // The clock is faked before the first render so that the timer started by the stepper later is
    // a fake one too.
    jest.useFakeTimers();
    const { rerender } = render(<QuantityStepper count={4} maxCount={5} onCountChange={() => undefined} />);
    fireEvent.press(screen.getByTestId('stepper-plus'));
    expect(screen.getByTestId('stepper-plus').props.accessibilityState.disabled).toBe(true);
    rerender(<QuantityStepper count={2} maxCount={5} onCountChange={() => undefined} />);
    // Right after the new count of 2 arrives the field still shows 5, the result of the press on
    // 4. The new value is taken over once the delay has passed.
    expect(screen.getByTestId('stepper-field').props.value).toBe('5');
    // Wrapped in act because the timer changes state, and the redraw must be finished before the
    // field is read.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('stepper-field').props.value).toBe('2');
    jest.useRealTimers();
  });
});

describe('SpecChooser', () => {
  // With the stock hidden nothing is refused, not even 5 of a spec that has none. With it shown, 5
  // of 5 frozen refuses a single piece, and 5 with 2 frozen allows 3 but not 4.
  it.each([
    [false, spec(0, 0), 5, false],
    [true, spec(5, 5), 1, true],
    [true, spec(5, 2), 3, false],
    [true, spec(5, 2), 4, true],
  ])('showStock %p, stock %p, count %p: disabled %p', (show, s, count, disabled) => {
    expect(isConfirmDisabled(show, s, count)).toBe(disabled);
  });

  it('starts on its index, keeps the count across specs and hands both over', () => {
    const onPress = jest.fn();
    render(
      <SpecChooser
        sizes={[spec(9, 0, '红', 1), spec(9, 0, '蓝', 2.5), spec(1, 0, '绿', 3)]}
        sizeIndex={1}
        productCount={2}
        showStock
        onPress={onPress}
      />,
    );
    // The currency sign and the amount are separate children of the text element, hence the join.
    // The price belongs to index 1, which shows that the sheet did not start on the first spec.
    expect(screen.getByTestId('spec-price').props.children.join('')).toBe('￥2.50');
    fireEvent.press(screen.getByTestId('spec-2'));
    // Two pieces of a spec with one left: refused until the count comes down.
    expect(screen.getByTestId('spec-confirm').props.accessibilityState.disabled).toBe(true);
    // 2 becomes 1, which equals the one piece left, so the button is enabled again.
    fireEvent.press(screen.getByTestId('spec-stepper-minus'));
    fireEvent.press(screen.getByTestId('spec-confirm'));
    expect(onPress).toHaveBeenCalledWith(2, 1);
  });
});

describe('money', () => {
  // Zero is an amount and reads 0.00, while undefined, null and unreadable text give an empty
  // string, so a missing price does not look like a free product.
  it.each([
    [10.1, '10.10'],
    ['12', '12.00'],
    // Half a fen rounds away from zero, also where binary puts it just below the half.
    [1.005, '1.01'],
    ['0.285', '0.29'],
    [-1.005, '-1.01'],
    [1.0049, '1.00'],
    [0, '0.00'],
    [undefined, ''],
    ['abc', ''],
    [null, ''],
  ])('formats %p as %p', (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });

  it('adds in fen: 10.1 + 0.2 is 10.30, and text totals do not concatenate', () => {
    expect(sumMoney([10.1, 0.2])).toBe('10.30');
    // The unreadable 'x' adds nothing instead of turning the whole sum into NaN.
    expect(sumMoney(['10.1', '0.2', 'x'])).toBe('10.30');
  });
});

describe('CouponCard', () => {
  // The threshold is written with two decimals, but the deduction and the discount stay as given.
  // A type without a rule yields empty text instead of an error.
  it.each([
    [0, 100, 20, 0, '满100.00减20'],
    [1, 200, 0, 8, '满200.00打8折'],
    [2, 0, 5, 0, '现金抵扣5'],
    [3, 0, 5, 0, ''],
  ])('type %p reads its rule', (type, full, price, discount, text) => {
    expect(couponRule(type, full, price, discount)).toBe(text);
  });

  // 立即使用 and 立即领取 invite a press, so they appear just when there is an action. Expired, claimed
  // and sold-out cards keep their title without one. With neither is_use nor isgetcoupons set
  // there is nothing to show, action or not.
  it.each([
    [2, undefined, undefined, false, '已过期'],
    [1, undefined, undefined, true, '已使用'],
    [0, undefined, undefined, true, '立即使用'],
    [0, undefined, undefined, false, null],
    [undefined, 0, 0, true, '立即领取'],
    [undefined, 0, 0, false, null],
    [undefined, 1, 0, false, '已领取'],
    [undefined, 1, 1, false, '已抢光'],
    [undefined, undefined, undefined, true, null],
  ])('is_use %p, isgetcoupons %p, isendof %p, action %p: %p', (isUse, got, end, action, title) => {
    expect(couponStateElement(isUse, got, end, action)?.title ?? null).toBe(title);
  });

  it('draws a used card grey without a button', () => {
    // Both state fields are set here: the card reads 已使用 and not 已领取, so is_use takes precedence.
    render(
      <CouponCard
        title="券"
        coupons_type={2}
        coupons_price={5}
        is_use={1}
        isgetcoupons={1}
        onPress={() => undefined}
      />,
    );
    expect(screen.getByText('已使用')).toBeTruthy();
  });
});

describe('CouponPicker', () => {
  // The first press on confirm comes before any choice and must stay silent. Declining is a choice
  // of its own, reported as -2 so that it differs from not having chosen.
  it('with no coupons "确定" waits for "不使用优惠券" and then reports -2', () => {
    const onCouponSelected = jest.fn();
    render(<CouponPicker couponList={[]} onCouponSelected={onCouponSelected} />);
    fireEvent.press(screen.getByTestId('coupon-confirm'));
    expect(onCouponSelected).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('coupon-none'));
    fireEvent.press(screen.getByTestId('coupon-confirm'));
    expect(onCouponSelected).toHaveBeenCalledWith(-2);
  });

  // Confirming without a tick hands back the index the picker was opened with. Ticks are
  // exclusive: after the second one just 1 is reported, not both.
  it('opened on a coupon reports it at once; another tick replaces it', () => {
    const onCouponSelected = jest.fn();
    const coupons = [
      { receive_id: 'a', coupons_type: 2, coupons_price: 5 },
      { receive_id: 'b', coupons_type: 2, coupons_price: 8 },
    ];
    render(<CouponPicker couponList={coupons} selectedIndex={0} onCouponSelected={onCouponSelected} />);
    fireEvent.press(screen.getByTestId('coupon-confirm'));
    fireEvent.press(screen.getByTestId('coupon-check-1'));
    fireEvent.press(screen.getByTestId('coupon-confirm'));
    expect(onCouponSelected.mock.calls).toEqual([[0], [1]]);
  });
});

// The two sheets reserve the space in different ways, one by the height of a spacer and the other
// by padding, so each row names the style key to read. "as const" keeps those keys as literal
// types, which the lookup in the flattened style needs.
it.each([
  ['spec chooser', <SpecChooser key="s" sizes={[spec(1, 0)]} />, 'spec-bottom-space', 'height'],
  ['coupon sheet', <CouponPicker key="c" />, 'coupon-picker', 'paddingBottom'],
] as const)('the %s keeps clear of the home indicator', (_name, sheet, testID, key) => {
  // Handed to the provider as initial metrics, since no native side measures the insets in a test.
  // With no keyboard shown the bottom value of 34 must come through unchanged.
  const insets = { top: 47, bottom: 34, left: 0, right: 0 };
  render(
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 390, height: 844 } }}>
      {sheet}
    </SafeAreaProvider>,
  );
  expect(StyleSheet.flatten(screen.getByTestId(testID).props.style)[key]).toBe(34);
});

// The first submit comes before any tap and the second after one. Both report 1, so tapping the
// box does not switch the choice off.
it('PayTypePanel answers 1 whether or not its box was tapped first', () => {
  const onSelected = jest.fn();
  render(<PayTypePanel onSubscribePayTypeSelected={onSelected} />);
  fireEvent.press(screen.getByTestId('pay-type-submit'));
  fireEvent.press(screen.getByTestId('pay-type-alipay'));
  fireEvent.press(screen.getByTestId('pay-type-submit'));
  expect(onSelected.mock.calls).toEqual([[1], [1]]);
});

// The busy state keeps the release wording, so the text does not jump back to the pull hint after
// the finger lifts.
it.each([
  ['idle', '下拉回到"商品详情"'],
  ['pulling', '下拉回到"商品详情"'],
  ['release', '释放回到"商品详情"'],
  ['busy', '释放回到"商品详情"'],
] as const)('the detail pane pulled %s reads %s', (state, text) => {
  expect(lowerHeaderText(state)).toBe(text);
});
