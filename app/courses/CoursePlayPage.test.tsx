import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import ApiTable from '../frame/ApiTable';
import { ApiError } from '../frame/HttpClient';
import HttpClient from '../frame/HttpClient';
import SessionStore from '../frame/SessionStore';
import { flushScreen } from '../../test/flushScreen';
import CoursePlayPage, { liveMusicBooks } from './CoursePlayPage';
import { answer } from '../../test/HttpFakeBackend';
import { fakeNavigation } from '../../test/renderPage';

jest.mock('../frame/HttpClient', () => {
  const actual = jest.requireActual('../frame/HttpClient');
  return { __esModule: true, ...actual, default: { post: jest.fn(), isLogin: () => false } };
});
jest.mock('../platform/toast', () => ({ showShortToast: jest.fn() }));
jest.mock('../platform/device', () => ({
  __esModule: true,
  default: { getApplicationVersion: () => '1.0.0' },
}));

const post = HttpClient.post as jest.Mock;

const course = {
  studyId: 's1',
  curriculumResourceId: 'c1',
  studyDate: '2099-01-01',
  studyStartTime: '14:00:00',
  studyEndTime: '15:00:00',
  curriculumTheme: '钢琴启蒙',
};

const book = (id: string, type: number) => ({ musicBookId: id, musicBookUrl: `http://x/${id}.png`, type });

type Answers = Partial<Record<keyof typeof ApiTable, () => Promise<unknown>>>;

async function open(answers: Answers) {
  post.mockImplementation((url: string) => {
    const key = (Object.keys(ApiTable) as Array<keyof typeof ApiTable>).find((k) => ApiTable[k] === url);
    const reply = key && answers[key];
    return reply ? reply() : answer([]);
  });
  const navigation = fakeNavigation();
  render(
    <CoursePlayPage
      navigation={navigation as any}
      route={{ key: 'k', name: 'CoursePlayPage', params: { course } }}
    />,
  );
  await flushScreen();
  return navigation;
}

const base: Answers = {
  STUDENT_COURSE_DETAIL_API: () =>
    answer({
      curriculumResourceId: 'c1',
      speakerList: [{ memberUserName: '周老师' }, { memberUserName: '吴老师' }],
    }),
  QUERY_TEACHER_COMMENT_API: () => answer(null),
  // A closed gate: "开始上课" shows at any time before the lesson's end.
  APP_VERSION_API: () => answer('0.9'),
  CURRICULUM_VIDEO_API: () => answer({ videoUrl: '' }),
};

beforeEach(() => {
  post.mockReset();
  SessionStore.sharedUser = { userType: 0 } as any;
});

describe('CoursePlayPage', () => {
  it('shows the error view, and nothing of the partial load, when the second request fails', async () => {
    await open({
      ...base,
      QUERY_TEACHER_COMMENT_API: () => Promise.reject(new ApiError('点评查询失败', '20000')),
    });
    expect(screen.getByText('点评查询失败')).toBeTruthy();
    expect(screen.queryByText('钢琴启蒙')).toBeNull();
  });

  it('hands the live room the personal scores first, none of type 2, and [] before the course ware loads', async () => {
    let releaseBooks: (v: unknown) => void = () => undefined;
    const navigation = await open({
      ...base,
      COURSE_MUSIC_BOOK_LIST_API: () => new Promise((resolve) => (releaseBooks = resolve)),
    });
    expect(screen.getByText('周老师,吴老师')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lesson-start'));
    expect(navigation.pushed()[0]).toEqual({
      name: 'CourseLivePage',
      params: expect.objectContaining({ studyId: 's1', curriculumResourceId: 'c1', musicBookList: [] }),
    });
    await act(async () =>
      releaseBooks({
        data: [book('std1', 0), book('own1', 1), book('odd', 2), book('std2', 0), book('own2', 1)],
      }),
    );
    await flushScreen();
    fireEvent.press(screen.getByTestId('lesson-start'));
    const books = navigation.pushed()[1].params.musicBookList as Array<{ musicBookId: string }>;
    expect(books.map((b) => b.musicBookId)).toEqual(['own1', 'own2', 'std1', 'std2']);
  });

  it('applies only the latest course-ware run, so an older one never brings a deleted score back', async () => {
    const runs: Array<(v: unknown) => void> = [];
    await open({ ...base, COURSE_MUSIC_BOOK_LIST_API: () => new Promise((resolve) => runs.push(resolve)) });
    const page = screen.UNSAFE_getByType(CoursePlayPage).instance as CoursePlayPage;
    await act(async () => page.loadCourseWare());
    await act(async () => runs[1]({ data: [book('own2', 1)] }));
    await flushScreen();
    await act(async () => runs[0]({ data: [book('own1', 1), book('own2', 1)] }));
    await flushScreen();
    expect(liveMusicBooks(page.state).map((b) => b.musicBookId)).toEqual(['own2']);
  });
});
