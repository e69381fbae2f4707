/*
 * Checks for four pages that the title lands in the page's own bar on Android and in the
 * navigation options on iOS. Each test renders its page twice and sets `Platform.OS` before each
 * render.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { renderPage } from '../../test/renderPage';
import { flushScreen } from '../../test/flushScreen';
import HomeworkPage from './HomeworkPage';
import RateDetailPage from './RateDetailPage';
import RateStudentPage from './RateStudentPage';
import ReserveRecordPage from './ReserveRecordPage';

/**
 * Read before any test overwrites it, so the hook below can restore it even after a failed test.
 */
const initialOS = Platform.OS;
afterEach(() => Object.defineProperty(Platform, 'OS', { value: initialOS, configurable: true }));

describe.each([
  [ReserveRecordPage, 'ReserveRecordPage', '预约记录'],
  [RateDetailPage, 'RateDetailPage', '点评详情'],
  [RateStudentPage, 'RateStudentPage', '点评'],
  [HomeworkPage, 'HomeworkPage', '作业'],
] as [ComponentType<object>, string, string][])('%p', (Page, route, title) => {
  it(`draws a bar titled "${title}" on Android and gives the title to the stack header on iOS`, async () => {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    const android = renderPage(Page, route);
    await flushScreen();
    // A substring match, so other text inside the bar does not matter.
    expect(screen.getByTestId('navigation-bar')).toHaveTextContent(title, { exact: false });
    // Removes the Android tree before the same page is rendered for iOS.
    android.unmount();

    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    const { navigation } = renderPage(Page, route);
    await flushScreen();
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title }));
  });
});
