/*
 * Drives the course ware upload page and the growth page through their rendered controls and,
 * where a native sheet or menu would be in the way, through the page instance. Uploads, toasts and
 * the drawer are mocked for the whole file, while requests go to the dev server's routes or to a
 * scripted fake backend. The upload tests follow files from the pick through the mocked upload to
 * the saved form. The growth tests follow rated courses and their rows, including answers that
 * arrive late or fail.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as CommonService from '../frame/CommonService';
import SessionStore from '../frame/SessionStore';
import { PlainToast, ToastHelper } from '../frame/ToastHelper';
import * as Documents from '../platform/documents';
import Overlay, { OverlayHost } from '../platform/overlay';
import Picker, { PickerError } from '../platform/picker';
import { flushScreen } from '../../test/flushScreen';
import { coursesState } from '../../devserver/routes/courses';
import GrowPathPage, { NO_COMMENTS } from './GrowPathPage';
import UploadPersonCoursewarePage from './UploadPersonCoursewarePage';
import { renderPage } from '../../test/renderPage';
import {
  answering,
  devserverBackend,
  held,
  installFakeBackend,
  okReply,
  refusal,
  type FakeReply,
} from '../../test/HttpFakeBackend';

// Jest hoists these mocks above the imports, so the pages and this test get the same mocked
// functions.
jest.mock('../frame/ToastHelper', () => ({
  ToastHelper: { show: jest.fn() },
  PlainToast: { show: jest.fn() },
}));
jest.mock('../frame/CommonService', () => ({
  __esModule: true,
  uploadCourseware: jest.fn(),
  uploadFile: jest.fn(),
}));
// The drawer never opens here; the test that needs its content renders `renderDrawer()` itself.
jest.mock('../platform/drawer', () => ({ showDrawer: jest.fn(), hideDrawer: jest.fn() }));

const courseware = CommonService.uploadCourseware as jest.Mock;
const uploadFile = CommonService.uploadFile as jest.Mock;

// Forgets recorded calls, which the call counts below rely on, but leaves the implementations
// given to the mocks in place.
beforeEach(() => jest.clearAllMocks());

describe('UploadPersonCoursewarePage', () => {
  afterEach(() => jest.restoreAllMocks());

  // Signs in to the dev server by phone and sets the app's session user separately. The user must
  // be set before the page renders, since it decides which sections are shown.
  async function open(phone: string, user: object | null) {
    const server = devserverBackend(phone);
    SessionStore.sharedUser = user as never;
    const lesson = coursesState(server.store).lessons[0];
    const completion = jest.fn();
    renderPage(UploadPersonCoursewarePage, 'UploadPersonCoursewarePage', {
      curriculumResourceId: lesson.curriculumResourceId,
      studyId: lesson.studyId,
      completion,
    });
    await flushScreen();
    const page = screen.UNSAFE_getByType(UploadPersonCoursewarePage).instance as UploadPersonCoursewarePage;
    return { ...server, page, completion };
  }

  // The phone is the same in all three rows, so the difference in sections comes from `userType`
  // alone; a null user counts as no teacher.
  it.each([
    ['a student', { userType: 0 }, false],
    ['a member without a record', null, false],
    ['a teacher', { userType: 1 }, true],
  ])('shows %s the teacher sections: %p; a bare save sends five "[]"', async (_who, user, teacher) => {
    const { sent, form, completion } = await open('13800000001', user);
    expect(!!screen.queryByTestId('ware-video')).toBe(teacher);
    expect(screen.getByTestId('ware-scores')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ware-save'));
    await flushScreen();
    const saved = form(sent('SAVE_MUSIC_COURSE_WARE_API')[0]);
    // Lists without uploads still go out as the text "[]" instead of being left out of the form.
    expect([
      saved.musicBookList,
      saved.videoList,
      saved.coursewareList,
      saved.musicList,
      saved.homeworkList,
    ]).toEqual(['[]', '[]', '[]', '[]', '[]']);
    expect(PlainToast.show).toHaveBeenLastCalledWith('上传成功');
    expect(completion).toHaveBeenCalledTimes(1);
  });

  it('ends a pick at the first failed score, keeps one video, and saves the lists in the server form', async () => {
    const { page, sent, form, store } = await open('13800000002', { userType: 1 });
    // The upload is mocked, so nothing reaches the server's store by itself. This puts file n
    // there by hand and returns what the upload would have reported for it.
    const stored = (n: number) => {
      store.files.set(`n${n}`, {
        nodeId: `n${n}`,
        fileName: `p${n}.png`,
        savedName: `s${n}.png`,
        path: '/x',
        mime: 'image/png',
        size: 1,
      });
      return {
        nodeId: `n${n}`,
        fileSavedName: `s${n}.png`,
        filePreviewPathFull: `http://dev.test/uploads/n${n}/s${n}.png`,
      };
    };
    // The number in the path picks the outcome: 'p7' is stored as n7, while 'p3' reports a
    // failure.
    courseware.mockImplementation((path: string, done: (r: object) => void, failed?: () => void) => {
      const n = Number(path.replace('p', ''));
      if (n === 3) failed?.();
      else done(stored(n));
    });
    // Ten photos of one album pick; the third fails (or is cancelled on the progress overlay).
    jest.spyOn(Picker, 'showSourceSheet').mockImplementation((_title, choose) => {
      // Answers the source sheet at once with the album, so no sheet has to be rendered or
      // pressed.
      choose('album');
      return 'sheet';
    });
    const album = jest.spyOn(Picker, 'openPicker');
    album.mockResolvedValue(Array.from({ length: 10 }, (_x, i) => ({ path: `p${i + 1}` })));
    await act(async () => fireEvent.press(screen.getByTestId('image-select-add')));
    await flushScreen();
    // Uploads run one after the other and the failure ends the pick: p4 to p10 are never started,
    // and the two scores stored before it stay.
    expect(courseware.mock.calls.map(([path]) => path)).toEqual(['p1', 'p2', 'p3']);
    expect(screen.getAllByTestId('image-select-thumb')).toHaveLength(2);
    // Two videos in turn: the second takes the place of the first.
    for (const path of ['p7', 'p8']) {
      album.mockResolvedValue([{ path }]);
      await act(async () => page.selectVideo());
      await flushScreen();
    }
    fireEvent.press(screen.getByTestId('ware-save'));
    await flushScreen();
    const saved = form(sent('SAVE_MUSIC_COURSE_WARE_API')[0]);
    // Compared as exact text, because the field is compact JSON with the name key before `nodeId`.
    expect(saved.musicBookList).toBe(
      '[{"musicBookName":"s1.png","nodeId":"n1"},{"musicBookName":"s2.png","nodeId":"n2"}]',
    );
    expect(saved.videoList).toBe('[{"videoName":"s8.png","nodeId":"n8"}]');
    // Looks at the records the server made from the form: two scores and one video, with nothing
    // for p3 or the replaced p7.
    expect(
      coursesState(store)
        .wares.filter((w) => w.id.startsWith('w-new'))
        .map((w) => w.kind),
    ).toEqual(['musicBook', 'musicBook', 'video']);
  });
});

describe('UploadPersonCoursewarePage on iOS', () => {
  // The replaced property is put back by `restoreAllMocks` in the `afterEach`, so the platform
  // does not leak into other tests.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));
  afterEach(() => {
    act(() => Overlay.hideAll());
    jest.restoreAllMocks();
  });

  it('takes audio from the own files of the app, and asks where course ware and homework resources come from', async () => {
    const server = devserverBackend('13800000002');
    SessionStore.sharedUser = { userType: 1 } as never;
    const lesson = coursesState(server.store).lessons[0];
    // The source sheet is the real one in this test and is drawn by `OverlayHost`, so the host has
    // to be rendered beside the page for its entries to be found.
    renderPage(
      UploadPersonCoursewarePage,
      'UploadPersonCoursewarePage',
      { curriculumResourceId: lesson.curriculumResourceId, studyId: lesson.studyId },
      { beside: <OverlayHost /> },
    );
    await flushScreen();
    const pick = jest
      .spyOn(Documents, 'pickDocument')
      .mockImplementation(async () => ({ uri: 'file:///app/Documents/伴奏.m4a', name: '伴奏.m4a' }));
    const album = jest
      .spyOn(Picker, 'openPicker')
      .mockRejectedValue(new PickerError('User cancelled image selection', 'E_PICKER_CANCELLED'));
    uploadFile.mockImplementation((uri: string, done: (r: object) => void, _f: unknown, name: string) =>
      done({ nodeId: uri + name, fileSavedName: name, filePreviewPathFull: 'http://dev.test/u/' + name }),
    );

    // Audio goes straight to the document picker; the two picks further down ask for a source
    // first.
    await act(async () => fireEvent.press(screen.getByTestId('ware-audio-pick')));
    expect(pick).toHaveBeenLastCalledWith('*/*');
    expect(screen.getByTestId('ware-audio')).toHaveTextContent(/伴奏\.m4a/);

    fireEvent.press(screen.getByTestId('ware-file-pick'));
    expect(screen.getByText('选择文件来源')).toBeTruthy();
    // The mocked album rejects as a cancelled pick does. Its message is toasted and no upload
    // starts, which the count of two below depends on.
    await act(async () => fireEvent.press(screen.getByText('相册')));
    expect(PlainToast.show).toHaveBeenLastCalledWith('User cancelled image selection');
    expect(album).toHaveBeenCalledWith(expect.objectContaining({ compressImageQuality: 0.7 }));

    fireEvent.press(screen.getByTestId('ware-homework-pick'));
    // Takes the last match, as the text may be found more than once when an earlier sheet is still
    // in the tree.
    await act(async () => fireEvent.press(screen.getAllByText('App内部文件').at(-1)!));
    expect(pick).toHaveBeenCalledTimes(2);
    // One upload for the audio and one for the homework; the cancelled album pick adds none.
    expect(uploadFile).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('ware-homework')).toHaveTextContent(/伴奏\.m4a/);
    // The homework file must land in its own section only, and the course ware section stays
    // without a file after the cancelled pick.
    expect(screen.getByTestId('ware-file')).not.toHaveTextContent(/伴奏/);
  });
});

describe('GrowPathPage', () => {
  /** One rated course, whose rows come as `rows`. */
  const rated = (rows: FakeReply) =>
    installFakeBackend(
      answering({
        // Before the rows: the rows' path is the start of this one.
        QUERY_STUDENT_COMMENT_CURRICULUM_API: okReply([
          { curriculumResourceId: 'c-101', curriculumTheme: 'x' },
        ]),
        QUERY_STUDENT_COMMENT_LIST_API: rows,
      }),
    );

  it('shows the first rated lesson of the first course and switches lessons through the drawer', async () => {
    devserverBackend('13800000001');
    renderPage(GrowPathPage, 'GrowPathPage');
    await flushScreen();
    const page = screen.UNSAFE_getByType(GrowPathPage).instance as GrowPathPage;
    // The drawer pick below uses index 2, so at least three rated lessons are needed.
    expect(page.state.comments.length).toBeGreaterThanOrEqual(3);
    expect(screen.getByTestId('grow-score').props.children).toBe(page.state.comments[0].score);
    const drawer = render(page.renderDrawer());
    await flushScreen();
    fireEvent.press(drawer.getByTestId('grow-pick-2'));
    await flushScreen();
    expect(page.state.commentIndex).toBe(2);
  });

  // Two different empty cases: no rated course at all gives a plain notice, while a course whose
  // rows come back empty gives the error view.
  it('shows "当前并无课程" without rated courses, and the error view for a course without rated lessons', async () => {
    devserverBackend('13800000002');
    renderPage(GrowPathPage, 'GrowPathPage');
    await flushScreen();
    expect(screen.getByText('当前并无课程')).toBeTruthy();

    rated(okReply({ data: [] }));
    renderPage(GrowPathPage, 'GrowPathPage');
    await flushScreen();
    expect(screen.getAllByText(NO_COMMENTS).length).toBeGreaterThan(0);
  });

  it("shows a chosen course's rows when they come, drops an older answer, and toasts a failure", async () => {
    const backend = installFakeBackend(
      answering({
        QUERY_STUDENT_COMMENT_CURRICULUM_API: okReply([
          { curriculumResourceId: 'c-1', curriculumTheme: '启蒙' },
          { curriculumResourceId: 'c-2', curriculumTheme: '进阶' },
        ]),
        QUERY_STUDENT_COMMENT_LIST_API: okReply({ data: [{ score: '80' }] }),
      }),
    );
    renderPage(GrowPathPage, 'GrowPathPage');
    await flushScreen();
    const page = screen.UNSAFE_getByType(GrowPathPage).instance as GrowPathPage;
    const choose = async (index: number) => {
      // Stands in for the selection sheet once and reports the given index immediately, so
      // `chooseCourse` runs through without a press.
      jest
        .spyOn(page, 'showSelectItems')
        .mockImplementationOnce((_t, _items, _at, chosen) => chosen('', index));
      await act(async () => page.chooseCourse());
    };
    const score = () => screen.getByTestId('grow-score').props.children;
    expect(score()).toBe('80');

    const late = held();
    // The replies are used in order: the request for course 1 hangs on the held reply, and the
    // following one for course 0 gets 95 at once.
    backend.answerNext(() => late.reply, okReply({ data: [{ score: '95' }] }));
    await choose(1);
    await choose(0);
    await flushScreen();
    expect(score()).toBe('95');
    // Course 1's answer arrives after course 0's. Its 60 belongs to a choice already replaced, so
    // the score must stay at 95.
    await act(async () => late.release(okReply({ data: [{ score: '60' }] })));
    await flushScreen();
    expect(score()).toBe('95');

    backend.answerNext(refusal('点评服务繁忙'));
    await choose(1);
    await flushScreen();
    expect(ToastHelper.show).toHaveBeenLastCalledWith('点评服务繁忙');
    expect(score()).toBe('95');
    // The index moves with the choice and does not wait for the rows: after the refusal it is 1,
    // while the score on screen is still the 95 loaded for course 0.
    expect(page.state.curriculumIndex).toBe(1);
  });

  it('shows a failed first rows request as the error view with its message', async () => {
    rated(refusal('点评服务繁忙'));
    renderPage(GrowPathPage, 'GrowPathPage');
    await flushScreen();
    expect(screen.getByText('点评服务繁忙')).toBeTruthy();
    // With no earlier rows to keep on screen, a first failure takes over the view; the toast is
    // for failures that come after rows have been shown.
    expect(ToastHelper.show).not.toHaveBeenCalled();
  });
});
