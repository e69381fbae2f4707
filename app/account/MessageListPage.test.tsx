/*
 * Checks the notice list, its read marks and the "everything read" flag against a fake backend and
 * the key-value store. Pages are mounted unfocused, so the list loads a first page while the marks
 * are still unknown; the test then sends the focus event, which reads the marks and refreshes the
 * list. Marks and flag outlive a page, so both keys are removed before each test.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { flushScreen } from '../../test/flushScreen';
import {
  answering,
  formOf,
  held,
  installFakeBackend,
  okReply,
  refusal,
  type FakeBackend,
  type FakeReply,
} from '../../test/HttpFakeBackend';
import { renderPage } from '../../test/renderPage';
import { LoadingHud } from '../frame/HttpClient';
import { ALL_READ_KEY } from '../frame/StorageKeys';
import { KeyValueStore } from '../platform/storage';
import MessageListPage, { MessageItem, READ_LIST_KEY } from './MessageListPage';

// Calls back at once, while the page is still in its constructor, so the id is in the initial
// state and goes with the first request too.
jest.mock('../frame/PushService', () => ({
  __esModule: true,
  default: { getRegistrationID: (callback: (id: string) => void) => callback('reg-1') },
}));

let backend: FakeBackend;
const noticeLists = () => backend.sent('QUERY_NOTICE_LIST_API');

/**
 * Ids count up from `from`: notices(20) gives n0 to n19, and notices(1, 20) the single n20 that
 * follows them.
 */
const notices = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({
    noticeId: `n${from + i}`,
    noticeTheme: `通知${from + i}`,
    noticeDesc: '内容',
    sendTime: '2026-12-01 10:00:00',
    updateTime: '2026-12-01 10:00:00',
  }));

const pageOf = (list: unknown[]): FakeReply => okReply({ list });

/** Answers the notice list with `pages`, page N from the form's "page". */
const serve = (pages: unknown[][]) =>
  backend.setHandler(
    answering({
      // The form counts pages from 1, the array from 0: page "1" takes pages[0]. A page past the
      // end is answered with an empty list.
      QUERY_NOTICE_LIST_API: (request) => pageOf(pages[Number(formOf(request).page) - 1] ?? []),
    }),
  );

/**
 * Marks and replies must be in place before the page is mounted, because the list asks for its
 * first page right away. The caller gets the navigation to send the focus event when it is ready.
 */
async function open(pages: unknown[][], marks?: string[]) {
  if (marks) await KeyValueStore.setItem(READ_LIST_KEY, JSON.stringify(marks));
  serve(pages);
  const { navigation } = renderPage(MessageListPage, 'MessageListPage', undefined, { focused: false });
  // The list's own first page, asked for before the marks are read.
  await act(async () => undefined);
  return navigation;
}

const allRead = () => KeyValueStore.getItem(ALL_READ_KEY);
const reachEnd = () => fireEvent(screen.getByTestId('message-list'), 'onEndReached', { distanceFromEnd: 0 });

beforeEach(async () => {
  backend = installFakeBackend();
  await KeyValueStore.removeItem(READ_LIST_KEY);
  await KeyValueStore.removeItem(ALL_READ_KEY);
});

describe('the "everything read" flag', () => {
  it('is "0" before the marks are read, then follows the marks; the device id goes with each page', async () => {
    const hud = jest.spyOn(LoadingHud, 'show');
    const navigation = await open([notices(3)], ['n0', 'n1', 'n2']);
    await screen.findByText('通知0');
    // All three marks are stored already, but the page's readList is still null, which allReadFlag
    // answers with "0". Focus fills it, and the refreshed page then writes "1".
    await waitFor(async () => expect(await allRead()).toBe('0'));
    await navigation.focus();
    await waitFor(async () => expect(await allRead()).toBe('1'));
    const lists = noticeLists();
    expect(lists[lists.length - 1].method).toBe('POST');
    expect(formOf(lists[lists.length - 1])).toEqual({ limit: '20', registrationId: 'reg-1', page: '1' });
    expect(hud).not.toHaveBeenCalled();
    hud.mockRestore();
  });

  // Absent marks are read as an empty list, not null, and `every` is true for no rows, so the flag
  // is "1".
  it('an empty list with the marks read counts as all read', async () => {
    const navigation = await open([[]]);
    await navigation.focus();
    await waitFor(async () => expect(await allRead()).toBe('1'));
  });

  // In the first case n0 is unread while the second page holds only n20, which is marked: judged
  // by that page alone the flag would be "1", judged by all 21 rows it is "0".
  it.each([
    ['an unread notice on the first page stays unread after a read second page', ['n1', 'n2', 'n20'], '0'],
    ['a read first page and an unread second page', notices(20).map((n) => n.noticeId), '0'],
    ['every notice of both pages read', [...notices(20), ...notices(1, 20)].map((n) => n.noticeId), '1'],
  ])('covers every page loaded: %s', async (_name, marks, expected) => {
    const navigation = await open([notices(20), notices(1, 20)], marks);
    await navigation.focus();
    // One request comes from mounting and one from the refresh on focus. Scrolling before the
    // second could ask for more of a list that is about to be replaced.
    await waitFor(() => expect(noticeLists()).toHaveLength(2));
    await screen.findByText('通知0');
    reachEnd();
    // With every notice marked, the flag is "1" after the first page already, so the check says
    // something about both pages only once the second one is in.
    await screen.findByText('没有更多了');
    await waitFor(async () => expect(await allRead()).toBe(expected));
  });
});

describe('the flag and answers the list does not show', () => {
  it('a first page that arrives after a failed refresh writes nothing', async () => {
    const late = held();
    await KeyValueStore.setItem(READ_LIST_KEY, JSON.stringify(['n9']));
    // Replies are used in order: the request made on mounting gets the held one, the refresh on
    // focus gets the refusal. The held page is released last, when the list has moved on.
    backend.answerNext(() => late.reply, refusal('网络不给力'));
    const { navigation } = renderPage(MessageListPage, 'MessageListPage', undefined, { focused: false });
    await act(async () => undefined);
    await navigation.focus();
    await screen.findByText('网络不给力');
    await act(async () => late.release(pageOf(notices(2))));
    await flushScreen();
    // An unread notice exists: a "1" from the rows on screen (none) would hide the home tab's dot.
    expect(await allRead()).toBeNull();
  });

  // Only the first row survives: 'junk' is no object and the third row has no noticeId. The object
  // given as a title reads as absent, hence the "无标题" fallback.
  it('rows of the wrong shape are dropped and texts of the wrong type read as absent', async () => {
    const rows = [
      { noticeId: 'n0', noticeTheme: { a: 1 }, noticeDesc: ['x'] },
      'junk',
      { noticeTheme: '无编号' },
    ];
    backend.setHandler(() => pageOf(rows));
    const { navigation } = renderPage(MessageListPage, 'MessageListPage', undefined, { focused: false });
    await navigation.focus();
    expect(await screen.findByText('无标题')).toBeTruthy();
    expect(screen.getAllByTestId('message-item')).toHaveLength(1);
  });
});

describe('opening a notice', () => {
  // The four taps do not wait for each other, so the marks depend on the queue in markNoticeRead.
  // Starting from n2, the taps add n0, then n1; the taps on n2 and again on n0 find their id
  // present and add nothing.
  it('keeps the mark of every tap, even quick ones, and each id once', async () => {
    const navigation = await open([notices(3)], ['n2']);
    await navigation.focus();
    await screen.findByText('通知0');
    const cards = screen.getAllByTestId('message-item');
    fireEvent.press(cards[0]);
    fireEvent.press(cards[1]);
    fireEvent.press(cards[2]);
    fireEvent.press(cards[0]);
    // Each tap opens the detail page only after its mark is stored, so after four dispatches the
    // marks can be read.
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledTimes(4));
    expect(JSON.parse((await KeyValueStore.getItem(READ_LIST_KEY))!)).toEqual(['n2', 'n0', 'n1']);
    expect(navigation.dispatch.mock.calls[0][0]).toMatchObject({
      type: 'PUSH',
      payload: { name: 'MessageDetailPage', params: { item: notices(3)[0], registrationId: 'reg-1' } },
    });
  });
});

describe('a notice card', () => {
  it('without a title or a text shows "无标题" and no text of its own', () => {
    render(<MessageItem title="" desc="" time="2026-12-01 10:00:00" read={false} />);
    expect(screen.getByText('无标题')).toBeTruthy();
    expect(screen.queryByText(/钢琴课/)).toBeNull();
  });

  it('is grey once read', () => {
    render(<MessageItem title="上课提醒" desc="明天上课" read />);
    expect(screen.getByText('上课提醒')).toHaveStyle({ color: '#aaa' });
    expect(screen.getByText('明天上课')).toHaveStyle({ color: '#aaa' });
  });
});
