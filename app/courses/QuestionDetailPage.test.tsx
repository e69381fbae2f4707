/*
 * Mounts the question page on a fake backend and checks its header, the sending of a reply and the
 * failure path. Every test opens the page through `open`; the reply tests then call
 * `replyQuestion` on the page instance, without going through the composer. Toasts and the overlay
 * are mocked, so outcomes are read from those mocks and from the requests the backend recorded.
 */
import { act, screen } from '@testing-library/react-native';

import { LoadingHud } from '../frame/HttpClient';
import { PlainToast } from '../frame/ToastHelper';
import { OverlayHelper } from '../components/OverlayHelper';
import { flushScreen } from '../../test/flushScreen';
import QuestionDetailPage from './QuestionDetailPage';
import {
  answering,
  formOf,
  installFakeBackend,
  okReply,
  refusal,
  type FakeBackend,
} from '../../test/HttpFakeBackend';
import { renderPage } from '../../test/renderPage';

// Jest hoists this call above the imports, so the page itself receives the mocked toast.
jest.mock('../frame/ToastHelper', () => ({
  PlainToast: { show: jest.fn() },
  ToastHelper: { show: jest.fn() },
}));
jest.mock('../components/OverlayHelper', () => ({
  OverlayHelper: { showFromBottom: jest.fn(), dismissBottomView: jest.fn() },
}));

let backend: FakeBackend;
const toast = PlainToast.show as jest.Mock;
/**
 * Has no `replyCount`, which is what leaves the brackets in the header empty.
 */
const item = { questionAnswerId: 'q1', memberUserName: '林小雨', questionsDes: '怎么练?', pics: [] };

async function open() {
  renderPage(QuestionDetailPage, 'QuestionDetailPage', { id: 'q1', item });
  await flushScreen();
  return screen.UNSAFE_getByType(QuestionDetailPage).instance as QuestionDetailPage;
}

beforeEach(() => {
  // Forgets recorded calls but keeps the mock functions, so `toast` stays the one the page calls.
  jest.clearAllMocks();
  backend = installFakeBackend(
    answering({ QUERY_QUESTION_REPLYES_API: okReply({ data: [] }), REPLY_QUESTION_API: okReply() }),
  );
});

describe('QuestionDetailPage', () => {
  it('heads the replies with the question and its count in full-width brackets, empty without a count', async () => {
    await open();
    expect(screen.getByText('怎么练?')).toBeTruthy();
    expect(screen.getByText('（）')).toBeTruthy();
    expect(screen.getByText('还未有答复')).toBeTruthy();
    // Without `hideReplyCount` the card would read 回复0, because `QuestionRow` turns a missing
    // count into 0.
    expect(screen.queryByText(/^回复\d/)).toBeNull();
  });

  it('refuses an empty reply, sends blanks with the pictures as JSON, and reloads after success', async () => {
    const page = await open();
    const hud = jest.spyOn(LoadingHud, 'show');
    await act(() => page.replyQuestion('', []));
    expect(toast).toHaveBeenLastCalledWith('请输入回复');
    expect(backend.sent('REPLY_QUESTION_API')).toHaveLength(0);

    // Opening the page has already requested the replies, so only requests past this number belong
    // to the reload.
    const before = backend.sent('QUERY_QUESTION_REPLYES_API').length;
    await act(() => page.replyQuestion('  ', ['http://x/1.png']));
    const [reply] = backend.sent('REPLY_QUESTION_API');
    expect(formOf(reply)).toEqual({
      questionAnswerId: 'q1',
      replyDesc: '  ',
      questionPicStr: '[{"questionPic":"http://x/1.png"}]',
    });
    // The reply, and it alone, shows the loading indicator.
    expect(hud).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenLastCalledWith('回复成功');
    expect(OverlayHelper.dismissBottomView).toHaveBeenCalledTimes(1);
    await flushScreen();
    expect(backend.sent('QUERY_QUESTION_REPLYES_API').slice(before)).toHaveLength(1);
    hud.mockRestore();
  });

  it('keeps the composer open with the failure as a toast', async () => {
    const page = await open();
    backend.setHandler(answering({ REPLY_QUESTION_API: refusal('回复太快了') }));
    await act(() => page.replyQuestion('好的', []));
    expect(toast).toHaveBeenLastCalledWith('回复太快了');
    expect(OverlayHelper.dismissBottomView).not.toHaveBeenCalled();
  });
});
