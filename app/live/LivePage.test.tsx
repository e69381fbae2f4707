/*
 * Leaves the broadcast page by navigation actions, not by its own buttons, and checks that the
 * stop question catches them. Each run dispatches the same action twice: the first is answered
 * with staying, the second with stopping. The question has to appear again the second time, so
 * declining must not count as consent.
 */
import { openInApp } from '../../test/renderPage';
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native/pure';

import { installFakeBackend } from '../../test/HttpFakeBackend';
import NavigationService from '../frame/NavigationService';

const ASK = '确认停止当前直播么！';

beforeEach(() => {
  jest.useFakeTimers();
  installFakeBackend(() => 'hang');
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

// What the header's back arrow and the browser's back button send, and what a swipe back ends with.
describe.each([
  ['going back', CommonActions.goBack()],
  ['a pop', StackActions.pop()],
])('the broadcast asks before it stops, whichever way it is left: %s', (_way, action) => {
  it('stays on "再想想" and goes on "停止直播"', async () => {
    const app = await openInApp('LivePage', { curriculumResourceId: 'pc-1003' });
    const leave = () => act(() => app.navigation.dispatch(action));
    // Reads the route list afresh at each call, so it reports the page on top after the latest
    // action.
    const top = () => NavigationService.currentRoutes().at(-1);

    leave();
    expect(screen.getByText(ASK)).toBeTruthy();
    expect(top()).toBe('LivePage');
    fireEvent.press(screen.getByText('再想想'));
    await app.settle();
    expect(screen.queryByText(ASK)).toBeNull();
    expect(top()).toBe('LivePage');

    leave();
    fireEvent.press(screen.getByText('停止直播'));
    await app.settle();
    expect(top()).toBe('MainPage');
    app.view.unmount();
  });
});
