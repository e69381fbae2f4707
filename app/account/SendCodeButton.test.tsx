/*
 * Tests the SMS-code button on fake timers, so a minute of countdown passes at once. The button
 * gives its start function to onPress; renderButton catches it there, which lets a test answer the
 * "request" whenever it likes and with any value. The tests follow the title through the
 * countdown, then cover refused values, a second start, leaving the screen, colours and the
 * disabled state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import SendCodeButton, { type StartCountdown } from './SendCodeButton';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Presses once right away, because start exists only after onPress has received it. Call counts in
 * the tests therefore begin at 1.
 */
function renderButton() {
  let start: StartCountdown | undefined;
  const onPress = jest.fn((s: StartCountdown) => {
    start = s;
  });
  const view = render(<SendCodeButton onPress={onPress} />);
  fireEvent.press(screen.getByTestId('send-code'));
  return { onPress, view, start: (value: unknown) => act(() => start!(value)) };
}

/**
 * Wrapped in act because each timer step changes the button's state.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('SendCodeButton', () => {
  it('counts down 60 seconds once started with true, ignoring presses, then takes presses again', () => {
    const { onPress, start } = renderButton();
    start(true);
    expect(screen.getByText('60秒后重新发送')).toBeTruthy();
    // The title changes on full seconds: still 60 after 999 ms, 59 one millisecond later.
    tick(999);
    expect(screen.getByText('60秒后重新发送')).toBeTruthy();
    tick(1);
    expect(screen.getByText('59秒后重新发送')).toBeTruthy();

    fireEvent.press(screen.getByTestId('send-code'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // One second has passed already, so 58 more leave 60 - 59 = 1.
    tick(58000);
    expect(screen.getByText('1秒后重新发送')).toBeTruthy();
    tick(1000);
    expect(screen.getByText('发送验证码')).toBeTruthy();
    // Further time changes nothing, so the timer has stopped and the count does not run below
    // zero.
    tick(5000);
    expect(screen.getByText('发送验证码')).toBeTruthy();
    fireEvent.press(screen.getByTestId('send-code'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // Only the boolean true starts the countdown; truthy values such as 'true' and 1 are refused
  // like false.
  it.each([[false], [undefined], ['true'], [1]])('stays idle when started with %p', (value) => {
    const { onPress, start } = renderButton();
    start(value);
    tick(1000);
    expect(screen.getByText('发送验证码')).toBeTruthy();
    fireEvent.press(screen.getByTestId('send-code'));
    // One press came from renderButton and one from here, so the button was never blocked.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('keeps one timer when started twice, and stops it when it leaves the screen', () => {
    const setSpy = jest.spyOn(global, 'setInterval');
    const clearSpy = jest.spyOn(global, 'clearInterval');
    const { view, start } = renderButton();
    start(true);
    tick(5000);
    // The first run stands at 55 by now. Starting again sets the count back to 60, and one second
    // later it must read 59.
    start(true);
    tick(1000);
    // A second timer would have taken two seconds off.
    expect(screen.getByText('59秒后重新发送')).toBeTruthy();
    // The id returned by the latest setInterval call, which unmounting has to clear.
    const last = setSpy.mock.results.at(-1)!.value;
    view.unmount();
    expect(clearSpy).toHaveBeenCalledWith(last);
    // A request that answers after the screen has gone starts nothing.
    const started = setSpy.mock.calls.length;
    start(true);
    expect(setSpy.mock.calls.length).toBe(started);
    setSpy.mockRestore();
    clearSpy.mockRestore();
  });

  it('uses the given colour while idle and grey while counting; disabled blocks presses', () => {
    // Starts the countdown inside the press itself, as if the request had succeeded at once.
    const onPress = jest.fn((s: StartCountdown) => s(true));
    const { rerender } = render(<SendCodeButton onPress={onPress} color="#FD7322" />);
    expect(screen.getByText('发送验证码')).toHaveStyle({ color: '#FD7322' });
    fireEvent.press(screen.getByTestId('send-code'));
    expect(screen.getByText('60秒后重新发送')).toHaveStyle({ color: '#999' });
    tick(60000);
    // Rendered again without a colour, so the title falls back to white. The countdown is over, so
    // it is disabled alone that blocks the press below.
    rerender(<SendCodeButton onPress={onPress} disabled />);
    expect(screen.getByText('发送验证码')).toHaveStyle({ color: 'white' });
    fireEvent.press(screen.getByTestId('send-code'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
