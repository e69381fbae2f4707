/*
 * Exercises the share composer at two levels: its exported text, body and check functions are
 * called directly, and the screen is rendered against a fake backend that records the requests.
 * The screen tests press the send button, wait with flush until the save has settled, and then
 * look at the toast, the navigation and the request. The session user and the toast mock are
 * shared by the tests, so both are reset before each one. The last block works out share card
 * heights for a fixed window width.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { lastDispatch, renderPage } from '../../test/renderPage';
import { installFakeBackend, okReply, refusal } from '../../test/HttpFakeBackend';
import SessionStore, { type UserInfo } from '../frame/SessionStore';
import { showShortToast } from '../platform/toast';
import SharePage, { contentFromDetail, detailFromContent, shareBody, shareCheck } from './SharePage';
import { itemHeightOf } from './ShareWaterfallItem';

// Jest lifts this call above the imports, so the screen under test already gets the fake toast
// when it loads.
jest.mock('../platform/toast', () => ({ showShortToast: jest.fn() }));

const toast = showShortToast as jest.Mock;
const USER = { userId: 'u-1', userName: '林小雨' } as UserInfo;

/**
 * Five rounds of a zero timeout give a chain of awaited promises time to finish, and act applies
 * the state updates made on the way. Assertions about a save must come after it.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

beforeEach(() => {
  toast.mockClear();
  // One test logs the user out through this shared field; setting it again here keeps the tests
  // independent of their order.
  SessionStore.sharedUser = USER;
});

describe('the composer text', () => {
  it('turns "<br>" into lines and back; other break tags stay as written', () => {
    expect(detailFromContent('两个<br>词')).toBe('两个\n词');
    expect(detailFromContent('a<br/>b<BR>c')).toBe('a<br/>b<BR>c');
    expect(contentFromDetail('一\n二\n三')).toBe('一<br>二<br>三');
    // The two functions undo each other for text whose breaks are exactly "<br>", so opening and
    // saving an article without changes keeps its content.
    expect(contentFromDetail(detailFromContent('a<br>b'))).toBe('a<br>b');
  });

  it('sends the fields in order, pictures as compact JSON, the id only when editing', () => {
    // Object.keys follows insertion order, so this fixes the order in which shareBody sets the
    // fields.
    expect(Object.keys(shareBody('t', 'd', ['u1'], 'a1'))).toEqual([
      'articleName',
      'content',
      'imgStr',
      'articleId',
    ]);
    expect(shareBody('t', 'x\ny', ['u1', 'u2'])).toEqual({
      articleName: 't',
      content: 'x<br>y',
      imgStr: '[{"articleImgUrl":"u1"},{"articleImgUrl":"u2"}]',
    });
  });

  // Each row fills in one more field, so the message moves on to the next check. The single spaces
  // show that the checks go by length: a blank title or text counts as given.
  test.each([
    [false, '', '', 0, '发布需要先登录'],
    [true, '', '', 0, '请输入标题'],
    [true, ' ', '', 0, '请输入内容'],
    [true, ' ', ' ', 0, '请至少选择一张图片'],
    [true, ' ', ' ', 1, null],
  ])(
    'checks in order: logged in %j, title %j, text %j, %i pictures -> %j',
    (loggedIn, title, detail, n, message) => {
      expect(shareCheck(loggedIn, title, detail, n)).toBe(message);
    },
  );
});

describe('the composer screen', () => {
  const article = {
    articleId: 'a1',
    articleName: '练琴打卡',
    content: '第一行<br>第二行',
    articleImgs: [{ articleImgUrl: 'https://p/1.png' }],
  };

  it('opens on the article, saves it as edited and closes', async () => {
    const backend = installFakeBackend(() => okReply());
    const { navigation } = renderPage(SharePage, 'SharePage', { data: article });
    expect(screen.getByTestId('share-detail').props.value).toBe('第一行\n第二行');
    fireEvent.changeText(screen.getByTestId('share-title'), '新标题');
    fireEvent.press(screen.getByTestId('share-send'));
    await flush();
    // If nothing was sent, save is undefined and the comparison below fails on the text
    // "undefined" instead of throwing here.
    const [save] = backend.sent('SHARE_PATH_API');
    expect(String(save?.body)).toBe(
      'articleName=' +
        encodeURIComponent('新标题') +
        '&content=' +
        encodeURIComponent('第一行<br>第二行') +
        '&imgStr=' +
        encodeURIComponent('[{"articleImgUrl":"https://p/1.png"}]') +
        '&articleId=a1',
    );
    expect(toast).toHaveBeenCalledWith('分享成功', 'bottom');
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('logged out, only asks for the login and opens it, whatever is filled in', async () => {
    const backend = installFakeBackend(() => okReply());
    SessionStore.sharedUser = null;
    const { navigation } = renderPage(SharePage, 'SharePage');
    fireEvent.press(screen.getByTestId('share-send'));
    await flush();
    // The whole list of messages is compared: title, text and pictures are empty too, yet the
    // login message is the single one shown.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['发布需要先登录']);
    expect(lastDispatch(navigation).name).toBe('Auth');
    expect(backend.requests).toHaveLength(0);
  });

  it('keeps the input when the save fails', async () => {
    installFakeBackend(() => refusal('内容过长'));
    // The article fills every field, so the local checks pass and the message can only come from
    // the refused save.
    const { navigation } = renderPage(SharePage, 'SharePage', { data: article });
    fireEvent.press(screen.getByTestId('share-send'));
    await flush();
    expect(toast).toHaveBeenCalledWith('内容过长', 'bottom');
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('share-title').props.value).toBe('练琴打卡');
  });
});

describe('the share card height', () => {
  // The first row: (375 - 30) / 2 = 172.5 wide, 172.5 / 1000 * 500 = 86.25 for the cover, plus 100
  // for the text gives 186.25. The other rows have no usable size and take 800 × 600: 129.375 +
  // 100 = 229.375.
  test.each([
    [{ width: 1000, height: 500 }, 186.25],
    [null, 229.375],
    [{ width: 0, height: 0 }, 229.375],
    [{ width: 800, height: 0 }, 229.375],
  ])('%j on a window 375 wide gives %d', (size, height) => {
    expect(itemHeightOf(size, 375)).toBeCloseTo(height, 6);
  });
});
