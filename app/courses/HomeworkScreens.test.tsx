/*
 * Drives the upload, review and current-homework screens through rendered pages, with a
 * development server or canned replies behind the requests. Toasts and the file upload are mocked,
 * so a test decides what an upload returns and reads messages from the toast mock. The other steps
 * run through the screens' own code, and the results are checked in the forms sent, in the
 * server's stored state and on the screen. The signed-in user is shared through SessionStore, so
 * the tests that depend on a role set it before rendering or focusing.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as CommonService from '../frame/CommonService';
import SessionStore from '../frame/SessionStore';
import { ToastHelper } from '../frame/ToastHelper';
import * as Documents from '../platform/documents';
import Overlay, { OverlayHost } from '../platform/overlay';
import Picker, { PickerError } from '../platform/picker';
import { flushScreen } from '../../test/flushScreen';
import { coursesState } from '../../devserver/routes/courses';
import CurrentHomeworkPage from './CurrentHomeworkPage';
import ReadCommentHomeworkPage from './ReadCommentHomeworkPage';
import UploadHomeworkPage, { acceptsHomeworkFile } from './UploadHomeworkPage';
import { renderPage } from '../../test/renderPage';
import { answering, devserverBackend, installFakeBackend, okReply } from '../../test/HttpFakeBackend';

// Jest hoists these mocks above the imports, so the screens imported above already receive them.
jest.mock('../frame/ToastHelper', () => ({
  ToastHelper: { show: jest.fn() },
  PlainToast: { show: jest.fn() },
}));
// Replaces the whole module with one function. By default it does nothing and never calls back, so
// a test that needs a finished upload must supply an implementation.
jest.mock('../frame/CommonService', () => ({ __esModule: true, uploadHomework: jest.fn() }));

const toast = ToastHelper.show as jest.Mock;
const upload = CommonService.uploadHomework as jest.Mock;

// Clears recorded calls, so counts such as toHaveBeenCalledTimes(2) start from zero in each test.
// It leaves implementations in place.
beforeEach(() => jest.clearAllMocks());

describe('UploadHomeworkPage', () => {
  // Upper-case endings are taken like lower-case ones, while audio and video names are refused.
  it.each([
    ['SCAN.PDF', true],
    ['Notes.DOCX', true],
    ['jpgnotes.txt', true],
    ['song.mp3', false],
    ['clip.mp4', false],
  ])('takes %p: %p', (name, ok) => {
    expect(acceptsHomeworkFile(name)).toBe(ok);
  });

  it('checks the files before the name, and binds only the files still listed', async () => {
    const server = devserverBackend('13800000001');
    // Registers a file in the server's store and returns the matching upload reply. Both sides
    // need the same nodeId, since the save sends just that id and the hand-in is later checked for
    // it.
    const file = (n: number) => {
      server.store.files.set(`n${n}`, {
        nodeId: `n${n}`,
        fileName: `f${n}.pdf`,
        savedName: `s${n}.pdf`,
        path: '/x',
        mime: 'application/pdf',
        size: 1,
      });
      return {
        nodeId: `n${n}`,
        fileSavedName: `s${n}.pdf`,
        filePreviewPathFull: `http://dev.test/uploads/n${n}/s${n}.pdf`,
      };
    };
    const completion = jest.fn();
    const { navigation } = renderPage(UploadHomeworkPage, 'UploadHomeworkPage', {
      curriculumResourceId: 'c-101',
      homeworkId: 'hw-1',
      completion,
    });
    await flushScreen();
    // Neither a file nor a name is present yet, so the toast about the missing attachment proves
    // that files are checked first.
    fireEvent.press(screen.getByTestId('homework-submit'));
    await flushScreen();
    expect(toast).toHaveBeenLastCalledWith('请选择附件');

    // The instance is fetched to call uploadFile directly, which skips the source sheet and the
    // pickers.
    const page = screen.UNSAFE_getByType(UploadHomeworkPage).instance as UploadHomeworkPage;
    // Two one-time implementations answer at once with n1 and n2, in the order of the calls.
    upload
      .mockImplementationOnce((_u, done) => done(file(1)))
      .mockImplementationOnce((_u, done) => done(file(2)));
    act(() => page.uploadFile('blob:1', 'a.pdf'));
    act(() => page.uploadFile('blob:2', 'b.png'));
    // Refused by its name before the upload is reached, so the mock's count stays at 2.
    act(() => page.uploadFile('blob:3', 'song.mp3'));
    expect(toast).toHaveBeenLastCalledWith('附件支持文件类型: PDF文件, 图片文件, Office文件');
    expect(upload).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('homework-submit'));
    await flushScreen();
    expect(toast).toHaveBeenLastCalledWith('上传的作业名称不能为空');

    // Removing the first entry leaves n2 alone. The single space typed next passes the empty-name
    // check and is sent as typed.
    act(() => page.removeFile(page.state.fileUploaded[0]));
    fireEvent.changeText(screen.getByTestId('homework-name'), ' ');
    fireEvent.press(screen.getByTestId('homework-submit'));
    await flushScreen();
    // The file list travels as JSON text inside one form field, and n1 is absent from it although
    // its upload had succeeded.
    const saved = server.form(server.sent('SAVE_STUDENT_HOMEWORK')[0]);
    expect(saved).toEqual({
      curriculumResourceId: 'c-101',
      homeworkName: ' ',
      homeworkId: 'hw-1',
      homeworkNodeStr: '[{"nodeId":"n2"}]',
    });
    expect(toast).toHaveBeenLastCalledWith('上传成功');
    expect(navigation.goBack).toHaveBeenCalled();
    expect(completion).toHaveBeenCalledTimes(1);
    // Looks at what the server stored, to confirm that the hand-in is tied to hw-1 and holds n2
    // only.
    const handIn = coursesState(server.store).handIns.at(-1)!;
    expect([handIn.homeworkId, handIn.files.map((f) => f.nodeId)]).toEqual(['hw-1', ['n2']]);
  });

  it('sends no ids when opened without them, and keeps the screen when the save is refused', async () => {
    const server = devserverBackend('13800000001');
    renderPage(UploadHomeworkPage, 'UploadHomeworkPage');
    await flushScreen();
    const page = screen.UNSAFE_getByType(UploadHomeworkPage).instance as UploadHomeworkPage;
    // Puts a file in the list without uploading it, enough to get past the attachment check.
    act(() => page.addFile({ nodeId: 'x', fileSavedName: 'x.pdf' } as never));
    fireEvent.changeText(screen.getByTestId('homework-name'), '练习');
    fireEvent.press(screen.getByTestId('homework-submit'));
    await flushScreen();
    const form = server.form(server.sent('SAVE_STUDENT_HOMEWORK')[0]);
    // Comparing the keys shows that ids which were not given are left out of the form entirely,
    // not sent as empty fields.
    expect(Object.keys(form)).toEqual(['homeworkName', 'homeworkNodeStr']);
    expect(toast).toHaveBeenLastCalledWith('作业不存在');
    // The file is still listed after the refusal, so the student can try again without another
    // upload.
    expect(page.state.fileUploaded).toHaveLength(1);
  });
});

describe('UploadHomeworkPage on iOS', () => {
  // The property is replaced for each test and put back by restoreAllMocks, so the other suites
  // keep their platform.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));
  afterEach(() => {
    // Closes any open sheet inside act, because the overlay outlives a single test's page and
    // would leak into the next one.
    act(() => Overlay.hideAll());
    jest.restoreAllMocks();
  });

  // The sheet is drawn by the overlay host and not by the page, hence the host rendered beside it.
  // The final press is awaited in an async act so the picker's promise and the upload after it can
  // settle.
  async function chooseSource(source: string) {
    renderPage(UploadHomeworkPage, 'UploadHomeworkPage', {}, { beside: <OverlayHost /> });
    await flushScreen();
    fireEvent.press(screen.getByTestId('homework-add-file'));
    expect(screen.getByText('选择文件来源')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(source)));
  }

  it('"App内部文件" uploads a file of any type under its own name', async () => {
    const pick = jest
      .spyOn(Documents, 'pickDocument')
      .mockResolvedValue({ uri: 'file:///app/Documents/练习.pdf', name: '练习.pdf' });
    await chooseSource('App内部文件');
    // The picker is opened for every type, so it does not filter by kind of file itself.
    expect(pick).toHaveBeenCalledWith('*/*');
    expect(upload).toHaveBeenCalledWith(
      'file:///app/Documents/练习.pdf',
      expect.any(Function),
      expect.any(Function),
      '练习.pdf',
    );
  });

  it('"相册" uploads one scaled photo under the name the picker gives it; a cancel shows nothing', async () => {
    // The first opening yields a photo and the second rejects with the cancel code, which covers
    // both outcomes in one test.
    const album = jest
      .spyOn(Picker, 'openPicker')
      .mockResolvedValueOnce([{ path: 'file:///tmp/9a1.jpg', filename: 'IMG_0001.jpg' }])
      .mockRejectedValueOnce(new PickerError('User cancelled image selection', 'E_PICKER_CANCELLED'));
    await chooseSource('相册');
    expect(album).toHaveBeenCalledWith({
      mediaType: 'photo',
      compressImageMaxWidth: 1000,
      compressImageMaxHeight: 1000,
      compressImageQuality: 0.7,
    });
    expect(upload.mock.calls[0][0]).toBe('file:///tmp/9a1.jpg');
    expect(upload.mock.calls[0][3]).toBe('IMG_0001.jpg');
    fireEvent.press(screen.getByTestId('homework-add-file'));
    // The newest sheet: the first one may still be sliding away.
    await act(async () => fireEvent.press(screen.getAllByText('相册').at(-1)!));
    // The picker opened twice but just one upload ran and no toast appeared, so the cancel ended
    // silently.
    expect(album).toHaveBeenCalledTimes(2);
    expect(upload).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('ReadCommentHomeworkPage', () => {
  it('reviews an open homework once, "提交" disabled until both fields hold text', async () => {
    const server = devserverBackend('13800000002');
    const completion = jest.fn();
    renderPage(ReadCommentHomeworkPage, 'ReadCommentHomeworkPage', { id: 'uh-1', completion });
    await flushScreen();
    expect(screen.getByText('上传时间：' + coursesState(server.store).handIns[0].createTime)).toBeTruthy();
    // Looks the button up at every press, so it acts on the current render and its current
    // disabled state.
    const submit = () => fireEvent.press(screen.getByTestId('review-submit'));
    fireEvent.changeText(screen.getByTestId('review-score'), '优秀');
    submit();
    await flushScreen();
    // With a score but no comment, the press sends nothing.
    expect(server.sent('READ_STUDENT_HOMEWORK_API')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('review-comment'), '很好');
    submit();
    await flushScreen();
    // The score is free text: 优秀 is sent as it stands, with no number required.
    expect(server.form(server.sent('READ_STUDENT_HOMEWORK_API')[0])).toEqual({
      userHomeworkId: 'uh-1',
      userHomeworkReadComments: '很好',
      userHomeworkReadScore: '优秀',
    });
    expect(toast).toHaveBeenLastCalledWith('批阅成功');
    expect(completion).toHaveBeenCalledTimes(1);
  });

  it('shows a reviewed homework read-only, without "提交"', async () => {
    devserverBackend('13800000002');
    renderPage(ReadCommentHomeworkPage, 'ReadCommentHomeworkPage', { id: 'uh-2' });
    await flushScreen();
    // Matches the value held by an input, so the earlier score and comment are shown in the fields
    // themselves.
    expect(screen.getByDisplayValue('95')).toBeTruthy();
    expect(screen.getByDisplayValue('节奏把握得很好，双手配合流畅，继续加油！')).toBeTruthy();
    expect(screen.queryByTestId('review-submit')).toBeNull();
  });
});

describe('CurrentHomeworkPage', () => {
  // Each row pairs the phone the server signs in with the role set in SessionStore, so the two
  // agree. A null link means that 作业记录 must be absent.
  it.each([
    ['13800000001', { userType: 0 }, '作业记录', '上传作业'],
    ['13800000002', { userType: 1 }, null, '批阅'],
  ])('as %p lists by role', async (phone, user, link, control) => {
    const server = devserverBackend(phone);
    SessionStore.sharedUser = user as never;
    const { navigation } = renderPage(CurrentHomeworkPage, 'CurrentHomeworkPage');
    await navigation.focus();
    await flushScreen();
    expect(!!screen.queryByText('作业记录')).toBe(!!link);
    expect(screen.getAllByText(control).length).toBeGreaterThan(0);
    // Role 0 asks for the member's own course homework, role 1 for all homework; the first request
    // of either starts at page 1 with 20 rows.
    const key = user.userType === 0 ? 'MEMBER_COURSE_HOMEWORK_LIST_API' : 'QUERY_ALL_HOMEWORK_API';
    expect(server.form(server.sent(key)[0])).toEqual({ limit: '20', page: '1' });
  });

  it("follows the user of each focus: the other role's list, then the login view", async () => {
    // Canned replies for both requests let a single test change roles, with one row in each list
    // that the other does not have.
    const backend = installFakeBackend(
      answering({
        MEMBER_COURSE_HOMEWORK_LIST_API: okReply({
          data: [{ homeworkId: 'hw-1', homeworkContent: '练习音阶' }],
        }),
        QUERY_ALL_HOMEWORK_API: okReply({
          data: [{ userHomeworkId: 'uh-1', userName: '林小雨', isRead: 0 }],
        }),
      }),
    );
    SessionStore.sharedUser = { userType: 0 } as never;
    const { navigation } = renderPage(CurrentHomeworkPage, 'CurrentHomeworkPage');
    // The screen takes up the current user on focus, so a new sharedUser shows only after a blur
    // and a fresh focus.
    const refocus = async () => {
      act(() => navigation.emit('blur'));
      await navigation.focus();
      await flushScreen();
    };
    await flushScreen();
    expect(screen.getByText('练习音阶')).toBeTruthy();

    SessionStore.sharedUser = { userType: 1 } as never;
    await refocus();
    expect(screen.getByText('林小雨')).toBeTruthy();
    // The former role's row and its record link must be gone, not merely joined by the new list.
    expect(screen.queryByText('练习音阶')).toBeNull();
    expect(screen.queryByText('作业记录')).toBeNull();
    expect(backend.sent('QUERY_ALL_HOMEWORK_API').length).toBeGreaterThan(0);

    // Clearing the user replaces the list with the login view on the next focus.
    SessionStore.sharedUser = null;
    await refocus();
    expect(screen.getByText('没有登录，查询作业请先登录!')).toBeTruthy();
  });

  it('shows the login view without a user', async () => {
    devserverBackend(null);
    SessionStore.sharedUser = null;
    const { navigation } = renderPage(CurrentHomeworkPage, 'CurrentHomeworkPage');
    // The check follows the focus without flushScreen, so the login view has to appear without
    // waiting for a reply.
    await navigation.focus();
    expect(screen.getByText('没有登录，查询作业请先登录!')).toBeTruthy();
  });
});
