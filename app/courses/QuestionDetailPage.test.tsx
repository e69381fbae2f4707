import React from 'react';
import { act, render, screen } from '@testing-library/react-native';

import ApiTable from '../frame/ApiTable';
import HttpClient, { ApiError } from '../frame/HttpClient';
import { PlainToast } from '../frame/ToastHelper';
import { OverlayHelper } from '../components/OverlayHelper';
import { flushScreen } from '../../test/flushScreen';
import QuestionDetailPage from './QuestionDetailPage';
import { answer } from '../../test/HttpFakeBackend';
import { fakeNavigation } from '../../test/renderPage';

jest.mock('../frame/HttpClient', () => {
  const actual = jest.requireActual('../frame/HttpClient');
  return { __esModule: true, ...actual, default: { post: jest.fn(), isLogin: () => false } };
});
jest.mock('../frame/ToastHelper', () => ({
  PlainToast: { show: jest.fn() },
  ToastHelper: { show: jest.fn() },
}));
jest.mock('../components/OverlayHelper', () => ({
  OverlayHelper: { showFromBottom: jest.fn(), dismissBottomView: jest.fn() },
}));

const post = HttpClient.post as jest.Mock;
const toast = PlainToast.show as jest.Mock;
const item = { questionAnswerId: 'q1', memberUserName: '林小雨', questionsDes: '怎么练?', pics: [] };

async function open() {
  render(
    <QuestionDetailPage
      navigation={fakeNavigation() as any}
      route={{ key: 'k', name: 'QuestionDetailPage', params: { id: 'q1', item } }}
    />,
  );
  await flushScreen();
  return screen.UNSAFE_getByType(QuestionDetailPage).instance as QuestionDetailPage;
}

beforeEach(() => {
  jest.clearAllMocks();
  post.mockReset();
  post.mockImplementation(() => answer({ data: [] }));
});

describe('QuestionDetailPage', () => {
  it('heads the replies with the question and its count in full-width brackets, empty without a count', async () => {
    await open();
    expect(screen.getByText('怎么练?')).toBeTruthy();
    expect(screen.getByText('（）')).toBeTruthy();
    expect(screen.getByText('还未有答复')).toBeTruthy();
    expect(screen.queryByText(/^回复\d/)).toBeNull();
  });

  it('refuses an empty reply, sends blanks with the pictures as JSON, and reloads after success', async () => {
    const page = await open();
    await act(() => page.replyQuestion('', []));
    expect(toast).toHaveBeenLastCalledWith('请输入回复');
    expect(post.mock.calls.some(([url]) => url === ApiTable.REPLY_QUESTION_API)).toBe(false);

    const before = post.mock.calls.length;
    await act(() => page.replyQuestion('  ', ['http://x/1.png']));
    const reply = post.mock.calls.find(([url]) => url === ApiTable.REPLY_QUESTION_API)!;
    expect(reply[1]).toEqual({
      questionAnswerId: 'q1',
      replyDesc: '  ',
      questionPicStr: '[{"questionPic":"http://x/1.png"}]',
    });
    expect(reply[2]).toEqual({ hud: true });
    expect(toast).toHaveBeenLastCalledWith('回复成功');
    expect(OverlayHelper.dismissBottomView).toHaveBeenCalledTimes(1);
    await flushScreen();
    expect(
      post.mock.calls.slice(before).filter(([url]) => url === ApiTable.QUERY_QUESTION_REPLYES_API),
    ).toHaveLength(1);
  });

  it('keeps the composer open with the failure as a toast', async () => {
    const page = await open();
    post.mockImplementation(() => Promise.reject(new ApiError('回复太快了', '20000')));
    await act(() => page.replyQuestion('好的', []));
    expect(toast).toHaveBeenLastCalledWith('回复太快了');
    expect(OverlayHelper.dismissBottomView).not.toHaveBeenCalled();
  });
});
