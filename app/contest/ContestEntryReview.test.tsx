/*
 * Checks the contest entry pages from the outside: they are rendered, pressed like a user would,
 * and judged by their toasts, their texts and the requests they send. Uploads, toasts, the player
 * and the picture strip are replaced by mocks, while a fake backend records each request and gives
 * the answers. The backend and the mocks are set up anew before each test, so a test may rely on
 * empty request lists and on an upload that succeeds at once. One test runs the real navigation
 * stack; the others get a stand-alone page and look at its navigation calls.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { StackActions } from '@react-navigation/native';

import { answering, formOf, installFakeBackend, okReply, type FakeBackend } from '../../test/HttpFakeBackend';
import { openInApp, renderPage } from '../../test/renderPage';
import * as CommonService from '../frame/CommonService';
import SessionStore, { type UserInfo } from '../frame/SessionStore';
import { PlainToast } from '../frame/ToastHelper';
import ContestPayPage from './ContestPayPage';
import ContestUserVideoPage from './ContestUserVideoPage';
import CourseTeacherCommentPage, { reviewTabs } from './CourseTeacherCommentPage';

// Jest lifts these mock calls above the imports, so the pages under test already receive the
// replaced modules when they load.
jest.mock('../frame/CommonService', () => ({
  __esModule: true,
  uploadFileWithAppCode: jest.fn(),
}));
// Every way of importing the toast is replaced, since pages use different ones. The tests below
// read PlainToast alone.
jest.mock('../frame/ToastHelper', () => ({
  __esModule: true,
  ToastHelper: { show: jest.fn() },
  PlainToast: { show: jest.fn() },
  default: { show: jest.fn() },
}));
// The require sits inside the factory because a lifted factory runs before the file's imports are
// ready and may not use them.
jest.mock('../components/VideoPlayer', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: () => <View testID="player" /> };
});
jest.mock('../components/ImageSelectView', () => {
  const { Text, TouchableOpacity, View } = require('react-native');
  // A strip that shows what it holds and hands a fixed pick to the upload hook.
  return {
    __esModule: true,
    // The text ends in "editable" or "readonly", which lets a test check the list and the mode in
    // one string. The add button hands over an empty callback, so a new picture appears only if
    // the page puts it into the images it passes down.
    default: (p: {
      images?: string[];
      editable?: boolean;
      showAdd?: boolean;
      testID?: string;
      onImageSelected?: (path: string, done: () => void) => void;
    }) => (
      <View testID={p.testID}>
        <Text>{(p.images ?? []).join('|') + (p.editable ? ' editable' : ' readonly')}</Text>
        {p.showAdd ? (
          <TouchableOpacity
            testID={p.testID + '-add'}
            onPress={() => p.onImageSelected?.('local.mp4', () => undefined)}
          />
        ) : null}
      </View>
    ),
  };
});

const upload = CommonService.uploadFileWithAppCode as jest.Mock;
const toast = PlainToast.show as jest.Mock;
/**
 * Awaiting an empty async act lets pending promise callbacks run and their state updates be drawn
 * before the next expectation.
 */
const flush = () => act(async () => undefined);
let backend: FakeBackend;

beforeEach(() => {
  backend = installFakeBackend(() => okReply(null));
  toast.mockReset();
  // The upload answers synchronously, so the picked file is in the page's state before the next
  // press and no waiting is needed. Reset first, because a mock otherwise keeps its calls from the
  // previous test.
  upload
    .mockReset()
    .mockImplementation((_p: string, ok: (r: object) => void) =>
      ok({ filePreviewPathFull: 'http://x/review.mp4', nodeId: 'n9', fileSavedName: 'n9.mp4' }),
    );
});
// Signed-in user and fake timers are global, so a test that sets either would change the ones
// after it.
afterEach(() => {
  SessionStore.sharedUser = null;
  jest.useRealTimers();
});

describe('entry video', () => {
  // The first press finds neither file and names the video; once the video is there, the same
  // press names the scores. The empty request list proves that an incomplete entry is stopped
  // before the network.
  it('asks for the video, then the scores', () => {
    renderPage(ContestUserVideoPage, 'ContestUserVideoPage', {});
    fireEvent.press(screen.getByText('提交'));
    expect(toast).toHaveBeenLastCalledWith('请上传比赛视频');
    fireEvent.press(screen.getByTestId('contest-entry-video-add'));
    fireEvent.press(screen.getByText('提交'));
    expect(toast).toHaveBeenLastCalledWith('请上传比赛曲谱');
    expect(backend.requests).toEqual([]);
  });

  it('shows a record with a video read-only, without "提交"', () => {
    // One video in the record is enough for the read-only view; the counterpart with an empty
    // videoList is the next test.
    const signInfo = {
      videoList: [{ fileUrl: 'http://x/v.mp4' }],
      musicBookList: [{ fileUrl: 'http://x/s.png' }],
    };
    const params = { matchChannelId: 'c1', matchGroupId: 'g1', signInfo };
    renderPage(ContestUserVideoPage, 'ContestUserVideoPage', params);
    expect(screen.getByText('http://x/v.mp4 readonly')).toBeTruthy();
    expect(screen.getByText('http://x/s.png readonly')).toBeTruthy();
    expect(screen.queryByText('提交')).toBeNull();
  });

  it('sends the entry and goes back to the group detail already open', async () => {
    // The scores are already on the record, so only the video is missing and one pick completes
    // the entry.
    const signInfo = {
      videoList: [],
      musicBookList: [{ fileUrl: 'http://x/s.png', nodeId: 'n1', matchFileName: 's.png' }],
    };
    const params = { matchChannelId: 'c1', matchGroupId: 'g1', signInfo };
    const { navigation } = renderPage(ContestUserVideoPage, 'ContestUserVideoPage', params);
    fireEvent.press(screen.getByTestId('contest-entry-video-add'));
    fireEvent.press(screen.getByText('提交'));
    await flush();
    const sent = backend.sent('UPLOAD_CONTEST_VIDEO_API');
    // Comparing the whole request list with the filtered one shows that the upload was the sole
    // request, not just that it happened.
    expect(backend.requests).toEqual(sent);
    // The file list travels as JSON text holding the name and node id only; the record's fileUrl
    // is left out.
    expect(formOf(sent[0]).musicBookFile).toBe('[{"matchFileName":"s.png","nodeId":"n1"}]');
    expect(toast).toHaveBeenLastCalledWith('提交成功');
    // With pop set, navigate returns to a detail page already in the stack instead of opening a
    // second one. Undefined params are part of the check: they leave that page's own parameters
    // alone.
    const action = navigation.dispatch.mock.calls[0][0];
    expect([action.type, action.payload.name, action.payload.params, action.payload.pop]).toEqual([
      'NAVIGATE',
      'ContestDetailPage',
      undefined,
      true,
    ]);
  });

  it('in the app, returns to the group detail below with the group it was opened for', async () => {
    jest.useFakeTimers();
    // The detail request is left hanging so that the page below stays in its loading state and
    // starts no countdown or follow-up requests during the test.
    backend.setHandler(
      answering({ UPLOAD_CONTEST_VIDEO_API: okReply(null), QUERY_CONTEST_DETAIL_API: 'hang' }),
    );
    const group = { matchGroupId: 'g1', matchChannelId: 'c1' };
    const app = await openInApp('ContestDetailPage', group);
    const signInfo = { videoList: [], musicBookList: [{ fileUrl: 'http://x/s.png', nodeId: 'n1' }] };
    // Builds the stack a paying user has: detail, fee, entry form. Both pushes go into one act so
    // they are drawn together.
    act(() => {
      app.navigation.dispatch(StackActions.push('ContestPayPage', { matchPrice: 200 }));
      app.navigation.dispatch(StackActions.push('ContestUserVideoPage', { ...group, signInfo }));
    });
    await app.settle();
    fireEvent.press(screen.getByTestId('contest-entry-video-add'));
    fireEvent.press(screen.getByText('提交'));
    await app.settle();
    expect(formOf(backend.sent('UPLOAD_CONTEST_VIDEO_API')[0]).matchGroupId).toBe('g1');
    // The fee page and the form above the detail are closed; the detail keeps the group it shows.
    const stack = app.navigation.getRootState()?.routes[0]?.state?.routes[0]?.state;
    expect(stack?.routes.map((route) => route.name)).toEqual(['MainPage', 'ContestDetailPage']);
    // The same parameters as at opening, which shows that coming back without params did not wipe
    // them.
    expect(app.navigation.getCurrentRoute()?.params).toEqual(group);
    app.view.unmount();
  });
});

test('the fee shows "￥" alone without a price', () => {
  renderPage(ContestPayPage, 'ContestPayPage', {});
  expect(screen.getByTestId('contest-pay-price')).toHaveTextContent('￥');
});

describe('entry review', () => {
  // The review tab needs both conditions, a teacher and a video; losing either one leaves the
  // first two tabs.
  test.each([
    [true, true, ['乐谱', '报名信息', '点评信息']],
    [true, false, ['乐谱', '报名信息']],
    [false, true, ['乐谱', '报名信息']],
  ])('teacher %s, video %s', (teacher, video, tabs) => {
    expect(reviewTabs(teacher, video)).toEqual(tabs);
  });

  it('fills the scores tab with "该学生并没有提交乐谱资料" once the tab is measured', () => {
    const params = { matchSignId: 's1', signInfo: { videoList: [], musicBookList: [] } };
    renderPage(CourseTeacherCommentPage, 'CourseTeacherCommentPage', params);
    // A function, because the style has to be read again after the layout event; a value taken
    // once would stay at the 250 used before measuring.
    const height = () => StyleSheet.flatten(screen.getByTestId('review-no-scores').props.style).height;
    expect(height()).toBe(250);
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 480 } } };
    fireEvent(screen.getByTestId('review-scores-page'), 'layout', layout);
    expect(height()).toBe(480);
    expect(screen.getByTestId('review-no-scores')).toHaveTextContent('该学生并没有提交乐谱资料');
  });

  // Two pictures start with two spinners. The error goes to the second alone, so exactly one
  // spinner must remain.
  it('stops the spinner of a score page whose picture failed, and only of that page', () => {
    const musicBookList = [{ fileUrl: 'http://x/1.png' }, { fileUrl: 'http://x/2.png' }];
    const params = { matchSignId: 's2', signInfo: { videoList: [], musicBookList } };
    renderPage(CourseTeacherCommentPage, 'CourseTeacherCommentPage', params);
    expect(screen.getAllByTestId('review-score-spinner')).toHaveLength(2);
    fireEvent(screen.getAllByTestId('review-score-picture')[1], 'error', { nativeEvent: {} });
    expect(screen.getAllByTestId('review-score-spinner')).toHaveLength(1);
  });

  it('sends the review and writes it into the list row, then shows it read-only', async () => {
    // Has to be set before rendering. The test goes on to press "点评信息", a tab given only to a
    // teacher whose entry has a video.
    SessionStore.sharedUser = { userId: 't1', userType: 1, userName: '周老师' } as unknown as UserInfo;
    // The very object the list page would hold. It is passed by reference, so the last
    // expectations can see what the page wrote into it.
    const row = {
      matchSignId: 's3',
      videoList: [{ fileUrl: 'http://x/v.mp4', committeeFileUrl: '' }],
      commentStatus: 0,
    };
    const params = { matchChannelId: 'c1', matchGroupId: '', matchSignId: 's3', signInfo: row };
    renderPage(CourseTeacherCommentPage, 'CourseTeacherCommentPage', params);
    fireEvent.press(screen.getByText('点评信息'));
    fireEvent.press(screen.getByText('提交'));
    expect(toast).toHaveBeenLastCalledWith('请上传点评视频');
    fireEvent.press(screen.getByTestId('review-video-add'));
    fireEvent.press(screen.getByText('提交'));
    await flush();
    // An empty group id is still sent as an empty field. Node id and file name come from the
    // mocked upload's answer.
    expect(backend.sent('COMMENT_CONTEST_API').map(formOf)).toEqual([
      {
        matchChannelId: 'c1',
        matchGroupId: '',
        matchSignId: 's3',
        nodeId: 'n9',
        committeeFileName: 'n9.mp4',
      },
    ]);
    // The review's address is written into the row's first video, so the list shows it without
    // reloading, while commentStatus stays at 0.
    expect(row.videoList[0].committeeFileUrl).toBe('http://x/review.mp4');
    expect(row.commentStatus).toBe(0);
    expect(screen.getByText('http://x/review.mp4 readonly')).toBeTruthy();
    expect(screen.queryByText('提交')).toBeNull();
  });
});
