/*
 * Checks the comment page at two levels: its pure helpers on hand-made ratings, and the mounted
 * page against a fake backend. Toasts, screen orientation, upload and recorder are mocked, so a
 * test decides when, or whether, a recording step calls back. Page tests start with `open`, which
 * renders the page for a seeded lesson and returns its instance, and they call the page's methods
 * directly. They also write into `page.state.students` in place, as the form's own handlers do.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';

import AudioRecorder from '../components/AudioRecorder';
import * as CommonService from '../frame/CommonService';
import { ToastHelper } from '../frame/ToastHelper';
import { flushScreen } from '../../test/flushScreen';
import { coursesState } from '../../devserver/routes/courses';
import CourseCommentPage, {
  commentStr,
  firstProblem,
  ratingOf,
  type StudentRating,
} from './CourseCommentPage';
import { fakeNavigation } from '../../test/renderPage';
import { devserverBackend } from '../../test/HttpFakeBackend';

// babel-jest lifts these mock calls above the imports, so the page already receives the mocked
// modules when it is loaded.
jest.mock('../frame/ToastHelper', () => ({
  ToastHelper: { show: jest.fn() },
  PlainToast: { show: jest.fn() },
}));
// These must return promises: the page chains `.catch` on both calls, and a bare jest.fn()
// returning undefined would throw on mount and unmount.
jest.mock('../platform/orientation', () => ({
  lockPortrait: jest.fn(async () => undefined),
  lockLandscape: jest.fn(async () => undefined),
}));
jest.mock('../frame/CommonService', () => ({ __esModule: true, uploadFile: jest.fn() }));
// By default no recorder function calls back, so a recording stays pending until a test runs the
// callback itself or supplies an implementation.
jest.mock('../components/AudioRecorder', () => ({
  __esModule: true,
  default: {
    prepareRecord: jest.fn(),
    startRecord: jest.fn(),
    stopRecord: jest.fn(),
    fsPath: jest.fn(),
    destroy: jest.fn(),
  },
}));

const toast = ToastHelper.show as jest.Mock;
const recorder = AudioRecorder as unknown as Record<string, jest.Mock>;
const upload = CommonService.uploadFile as jest.Mock;

/**
 * Fills in whatever firstProblem asks for; the comment has 25 characters, above the minimum of 20.
 * It returns a copy and leaves stars, ids and switch as they were.
 */
const complete = (s: StudentRating): StudentRating => ({
  ...s,
  score: '90',
  comment: '这节课弹得很好，节奏稳定，左右手配合也越来越熟练了',
  homework: '练习音阶',
});

/**
 * Chooses a lesson through a seeded rating that isn't by u-student-1, so the loaded page has one
 * student already rated. The non-null assertions rely on the seed data containing such a rating
 * and its lesson.
 */
async function open() {
  const server = devserverBackend('13800000002');
  const state = coursesState(server.store);
  const rated = state.ratings.find((r) => r.userId !== 'u-student-1')!;
  const lesson = state.lessons.find((l) => l.studyId === rated.studyId)!;
  const navigation = fakeNavigation();
  const completion = jest.fn();
  render(
    <CourseCommentPage
      navigation={navigation as any}
      route={{
        key: 'k',
        name: 'CourseCommentPage',
        params: { curriculumResourceId: lesson.curriculumResourceId, studyId: lesson.studyId, completion },
      }}
    />,
  );
  await flushScreen();
  // The class instance gives access to state and methods, so press and release can be driven
  // without touch events.
  const page = screen.UNSAFE_getByType(CourseCommentPage).instance as CourseCommentPage;
  return { ...server, page, navigation, completion, lesson };
}

// Clears recorded calls but keeps implementations. The orientation mocks therefore go on returning
// promises, and a recorder implementation set in one test also stays for the tests after it.
beforeEach(() => jest.clearAllMocks());

describe('CourseCommentPage', () => {
  it('loads every student, an existing rating filled in and new ones at five stars with the switch on', async () => {
    const { page } = await open();
    const students = page.state.students;
    expect(students.map((s) => s.studentName)).toEqual(['林小雨', '王小明', '陈可可']);
    const rated = students[1];
    expect(rated.score).toBe('88');
    expect(rated.comment).toContain('课堂专注');
    expect(students[2].rateDetail.map((r) => r.value)).toEqual([5, 5, 5, 5, 5]);
    expect(students[2].score).toBe('');
    expect(students.every((s) => s.homeworkNeedSubmit === 1 && !s.voiceUrl)).toBe(true);
  });

  // The comment limit counts UTF-16 units. The third row has 19 characters and fails; the fourth
  // adds an emoji worth two units, making 21, and passes. Twenty spaces pass as well, since
  // nothing is trimmed.
  it.each([
    [{ score: '' }, 0, '请输入[A]总评分'],
    [{ comment: '' }, 1, '请输入[B]的老师评语'],
    [{ comment: '一二三四五六七八九十一二三四五六七八九' }, 1, '[B]的老师评语不能少于20字'],
    [{ comment: '一二三四五六七八九十一二三四五六七八九😀' }, 1, null],
    [{ comment: ' '.repeat(20) }, 0, null],
    [{ homework: '' }, 2, '请输入[C]的课后作业'],
  ])('checks %p on student %p: %p', (change, at, message) => {
    const base = ['A', 'B', 'C'].map((name) => complete({ ...ratingOf({ studentName: name }) }));
    base[at] = { ...base[at], ...change };
    // A later student's problem never hides an earlier one's.
    if (at < 2) base[2] = { ...base[2], score: '' };
    // A null message means the changed student passes. For students 0 and 1 the check must then
    // move on and report the missing score planted on C.
    const expected = message ?? (at < 2 ? '请输入[C]总评分' : null);
    expect(firstProblem(base)).toBe(expected);
  });

  it('writes commentStr compact, in key order, ids and loaded stars in their own JSON types', () => {
    // The numeric study id and stars must come out as numbers, while the score 95 becomes the text
    // "95" because the form edits it as text.
    const loaded = ratingOf({
      studyId: 7,
      curriculumResourceId: 'c1',
      studentName: '林',
      teacherComment: {
        score: 95,
        classScore: 3,
        musicalNoteScore: 4,
        rhythmScore: 5,
        continuityScore: 2,
        handShapeScore: 1,
        comment: '好',
        homework: '练',
      },
    });
    const fresh = {
      ...ratingOf({ studyId: 's2', curriculumResourceId: 'c1', studentName: '王' }),
      score: '80',
      comment: '很好',
      homework: '音阶',
      homeworkNeedSubmit: 0 as const,
      voiceUrl: 'http://x/v.aac',
    };
    // Comparing the whole string fixes key order and spacing too, and shows that `voiceUrl` is
    // absent for the first student and last for the second.
    expect(commentStr([loaded, fresh])).toBe(
      '[{"curriculumResourceId":"c1","studyId":7,"classScore":3,"musicalNoteScore":4,"rhythmScore":5,"continuityScore":2,"handShapeScore":1,"score":"95","comment":"好","homework":"练","homeworkNeedSubmit":1},' +
        '{"curriculumResourceId":"c1","studyId":"s2","classScore":5,"musicalNoteScore":5,"rhythmScore":5,"continuityScore":5,"handShapeScore":5,"score":"80","comment":"很好","homework":"音阶","homeworkNeedSubmit":0,"voiceUrl":"http://x/v.aac"}]',
    );
  });

  it('sends one request for a double press, saves the ratings and hands back once after closing', async () => {
    const { page, sent, navigation, completion, store, lesson } = await open();
    // Both calls happen in the same tick. The first sets its flag before its first await, so the
    // second returns at once. Scores become 80, 81 and 82 by position, which lets the saved rows
    // be told apart.
    await act(async () => {
      page.state.students.forEach((s, i) => Object.assign(s, complete(s), { score: String(80 + i) }));
      void page.submit();
      void page.submit();
    });
    await flushScreen();
    expect(sent('SUBMIT_COURSE_STUDENTS_COMMENT_API')).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('提交成功');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(completion).toHaveBeenCalledTimes(1);
    const saved = coursesState(store).ratings.filter((r) => r.studyId === lesson.studyId);
    expect(saved.map((r) => r.score).sort()).toEqual(['80', '81', '82']);
    // The rated student had no new recording: the server keeps what it had.
    expect(saved.find((r) => r.userId === 'u-student-2')?.voiceUrl).toBeUndefined();
  });

  it('uploads nothing for a press lifted before recording began, and drops a recording that starts after it', async () => {
    const { page } = await open();
    const student = page.state.students[0];
    act(() => page.startAudio(student));
    act(() => page.endAudio(student));
    expect(toast).toHaveBeenLastCalledWith('录音时间太短');
    // The mock kept the page's callback without running it. Calling it now plays a recorder that
    // becomes ready after the release, which must not start recording.
    const prepared = recorder.prepareRecord.mock.calls[0][0];
    act(() => prepared(undefined, '/tmp/a.aac'));
    expect(recorder.startRecord).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
  });

  it('uploads the clip its own press recorded and shows its length with the milliseconds', async () => {
    const { page } = await open();
    const student = page.state.students[0];
    const now = jest.spyOn(Date, 'now');
    // From here each recorder step answers synchronously, so one startAudio call goes straight
    // through to a running recording.
    recorder.prepareRecord.mockImplementation((cb) => cb(undefined, '/tmp/a.aac'));
    recorder.startRecord.mockImplementation((cb) => cb());
    recorder.stopRecord.mockImplementation((cb) => cb?.());
    recorder.fsPath.mockReturnValue('/tmp/a.aac');
    upload.mockImplementation((_uri, done) =>
      done({ filePreviewPathFull: 'http://dev.test/uploads/1/a.aac' }),
    );
    now.mockReturnValue(1000);
    act(() => page.startAudio(student));
    // The clock moves from 1000 to 2234 between start and stop: 1234 ms, divided by 1000, gives
    // the 1.234 looked for at the end.
    now.mockReturnValue(2234);
    act(() => page.endAudio(student));
    now.mockRestore();
    await flushScreen();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(page.state.students[0].voiceUrl).toBe('http://dev.test/uploads/1/a.aac');
    expect(screen.getByText(/1\.234/)).toBeTruthy();
  });
});
