/*
 * Runs the upload, SMS code and toast paths of CommonService against a fake backend, with the
 * overlay and toasts mocked. Requests pass through the real HttpClient, so the tests can check the
 * form parts and bodies that leave it, then the callbacks, overlay calls and toasts that follow
 * the answer. The progress views are never rendered: the tests take the React elements handed to
 * the overlay and read or call their props. Mock calls, recorded requests and the default answer
 * are reset before each test.
 */
import type { ReactElement } from 'react';
import Overlay from '../platform/overlay';
import ApiTable from './ApiTable';
import * as CommonService from './CommonService';
import HttpClient from './HttpClient';
import { installAnswerRules } from './AnswerRules';
import { FakeRequest, installFakeBackend } from '../../test/HttpFakeBackend';
import { ToastHelper } from './ToastHelper';

// The counter sits inside the factory because Jest hoists the mock above the rest of the file.
// Each overlay gets its own key, so a test can check that the key passed to `hide` is the one
// `show` returned.
jest.mock('../platform/overlay', () => {
  let next = 0;
  return {
    __esModule: true,
    default: {
      showLoading: jest.fn(() => 'hud-' + ++next),
      hide: jest.fn(),
      show: jest.fn(() => 'view-' + ++next),
      update: jest.fn(),
    },
  };
});
jest.mock('./ToastHelper', () => ({ PlainToast: { show: jest.fn() }, ToastHelper: { show: jest.fn() } }));

// Records the parts as the phone's networking layer would receive them.
class PartsFormData {
  /**
   * Gives the object the same type tag as a real FormData, for code that recognises a form by its
   * tag rather than by its class.
   */
  readonly [Symbol.toStringTag] = 'FormData';
  parts: Array<[string, unknown]> = [];
  append(key: string, value: unknown) {
    this.parts.push([key, value]);
  }
}
const realFormData = global.FormData;
beforeAll(() => {
  (global as any).FormData = PartsFormData;
  installAnswerRules(() => undefined);
});
// FormData is a global, so the real one goes back once these tests are done.
afterAll(() => {
  (global as any).FormData = realFormData;
});

const stored = {
  success: true,
  code: '10000',
  msg: '上传成功',
  data: null,
  filePreviewPathFull: 'http://files.test/a.png',
  nodeId: 'n1',
  fileSavedName: 'a1.png',
};
const backend = installFakeBackend();
/**
 * setImmediate fires after the promise callbacks already queued, which is enough for a started
 * upload to reach the backend or for its answer to come back.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const parts = (request: FakeRequest) => (request.body as PartsFormData).parts;
const shownView = () => jest.mocked(Overlay.show).mock.calls[0][0] as ReactElement<any>;
/**
 * `update` takes the overlay key first and the view second, hence index 1 of the latest call.
 */
const lastView = () => jest.mocked(Overlay.update).mock.calls.at(-1)![1] as ReactElement<any>;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the overlay keys go on counting
  // from test to test. Tests therefore read a key from the mock's results instead of writing it
  // out.
  jest.clearAllMocks();
  backend.requests.length = 0;
  backend.setHandler(() => ({ body: stored }));
});

describe('file uploads', () => {
  it.each([
    [
      'uploadFile',
      (s: jest.Mock) => CommonService.uploadFile('file:///d/score.pdf', s, undefined, 'score.pdf'),
      'homework',
    ],
    ['uploadHomework', (s: jest.Mock) => CommonService.uploadHomework('file:///d/score.pdf', s), 'homework'],
    [
      'uploadCourseware',
      (s: jest.Mock) => CommonService.uploadCourseware('file:///d/score.pdf', s),
      'curriculumResource',
    ],
    [
      'uploadFileWithAppCode',
      (s: jest.Mock) =>
        CommonService.uploadFileWithAppCode('file:///d/score.pdf', s, undefined, undefined, 'matchFile'),
      'matchFile',
    ],
  ])('%s sends the file and the storage area as relative and appCode', async (_name, start, area) => {
    const onSuccess = jest.fn();
    start(onSuccess);
    // uploadFile and uploadCourseware do not hand back the running upload, so there is nothing
    // useful to await. This flush lets the request go out, and the one further down lets its
    // answer arrive.
    await flush();
    const request = backend.requests[0];
    expect(request.url).toContain(ApiTable.UPLOAD_FILE_API);
    // uploadHomework is given no file name, yet `score.pdf` is expected there too: the name then
    // comes from the end of the URI, and the type follows the extension.
    expect(parts(request)).toEqual([
      ['file', { uri: 'file:///d/score.pdf', name: 'score.pdf', type: 'application/pdf' }],
      ['relative', area],
      ['appCode', area],
    ]);
    await flush();
    expect(Overlay.hide).toHaveBeenCalledWith(jest.mocked(Overlay.show).mock.results[0].value);
    expect(onSuccess).toHaveBeenCalledWith(stored);
    expect(Overlay.showLoading).not.toHaveBeenCalled();
  });

  // Percentages round up: 1 of 3 bytes is 33.3, shown as 34%. The sizes divide by 1048576, so
  // 1835008 bytes read 1.75M. With a total of 0 there is no percentage, just the amount sent.
  it.each([
    [1835008, 3670016, '上传 50%\n(1.75M/3.50M)'],
    [1, 3, '上传 34%\n(0.00M/0.00M)'],
    [7, 100, '上传 7%\n(0.00M/0.00M)'],
    [3670016, 3670016, '上传 100%\n(3.50M/3.50M)'],
    [524288, 0, '上传中\n(0.50M)'],
  ])('shows %d of %d bytes sent as %j', async (loaded, total, text) => {
    backend.setHandler(() => 'hang');
    void CommonService.uploadFileWithAppCode('file:///d/v.mp4', undefined, undefined, undefined, 'homework');
    await flush();
    expect(shownView().props.text).toBe('上传 0%');
    backend.requests[0].config.onUploadProgress!({ loaded, total } as any);
    expect(lastView().props.text).toBe(text);
    // The backend never answers this request, so the upload is cancelled to keep it from running
    // on into the next case.
    HttpClient.cancelUpload();
    await flush();
  });

  it('closes the overlay on "取消", reports "上传已取消" and calls onFailure once', async () => {
    backend.setHandler(() => 'hang');
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    const done = CommonService.uploadFileWithAppCode(
      'file:///d/v.mp4',
      onSuccess,
      onFailure,
      'v.mp4',
      'homework',
    );
    await flush();
    backend.requests[0].config.onUploadProgress!({ loaded: 1, total: 2 } as any);
    // Presses cancel through the element's own prop. The overlay has to go at once, before the
    // upload's rejection arrives; the second count after `await done` shows that the rejection
    // does not hide it again.
    lastView().props.onCancel();
    expect(Overlay.hide).toHaveBeenCalledTimes(1);
    await done;
    expect(Overlay.hide).toHaveBeenCalledTimes(1);
    expect(ToastHelper.show).toHaveBeenCalledWith('上传已取消');
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // Text and numbers come through with their type unchanged, so 42 does not become '42'. A value
  // that is neither, such as an object, arrives as an empty string.
  it.each([
    ['text', 'n1', 'n1'],
    ['number', 42, 42],
    ['wrong-typed', { id: 1 }, ''],
  ])('a %s node id %p reaches the caller as %p', async (_kind, nodeId, expected) => {
    backend.setHandler(() => ({ body: { ...stored, nodeId } }));
    const onSuccess = jest.fn();
    await CommonService.uploadFileWithAppCode('file:///d/a.png', onSuccess, undefined, undefined, 'homework');
    expect(onSuccess.mock.calls[0][0].nodeId).toStrictEqual(expected);
  });

  it('shows the server refusal and calls onFailure', async () => {
    // The request itself succeeds here. It is the `success: false` in the body that turns the
    // answer into a failure, with `msg` as the toast text.
    backend.setHandler(() => ({ body: { success: false, code: '20000', msg: '文件过大', data: null } }));
    const onFailure = jest.fn();
    await CommonService.uploadFileWithAppCode(
      'file:///d/v.mp4',
      jest.fn(),
      onFailure,
      undefined,
      'matchFile',
    );
    expect(ToastHelper.show).toHaveBeenCalledWith('文件过大');
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(Overlay.hide).toHaveBeenCalledTimes(1);
  });
});

describe('uploadImage', () => {
  it('uploads to "member" under the loading indicator, with no progress overlay', async () => {
    const onSuccess = jest.fn();
    await CommonService.uploadImage('file:///photos/IMG_1.JPG', onSuccess);
    const request = backend.requests[0];
    expect(request.url).toContain(ApiTable.UPLOAD_IMAGE_API);
    // The upper-case extension stays in the name, while the type is still recognised as a JPEG.
    expect(parts(request)).toEqual([
      ['file', { uri: 'file:///photos/IMG_1.JPG', name: 'IMG_1.JPG', type: 'image/jpeg' }],
      ['relative', 'member'],
      ['appCode', 'member'],
    ]);
    expect(Overlay.showLoading).toHaveBeenCalledTimes(1);
    expect(Overlay.show).not.toHaveBeenCalled();
    expect(onSuccess).toHaveBeenCalledWith(stored);
  });

  // onSuccess runs inside the same try block as the upload, so an exception from the caller's code
  // ends in the toast and in onFailure even though the file was stored.
  it('treats a failure inside onSuccess as a failed upload', async () => {
    const onFailure = jest.fn();
    await CommonService.uploadImage(
      'file:///p/a.png',
      () => {
        throw new Error('坏了');
      },
      onFailure,
    );
    expect(ToastHelper.show).toHaveBeenCalledWith('坏了');
    expect(onFailure).toHaveBeenCalledTimes(1);
  });
});

describe('getCode', () => {
  it('posts the phone with terminalName "app" and resolves without a value after the toast', async () => {
    await expect(CommonService.getCode('13800000000')).resolves.toBeUndefined();
    expect(backend.requests[0].body).toBe('mobilePhone=13800000000&terminalName=app');
    expect(Overlay.showLoading).toHaveBeenCalledTimes(1);
    expect(ToastHelper.show).toHaveBeenCalledWith('发送验证码成功');
  });

  it('shows the refusal and fails with it', async () => {
    backend.setHandler(() => ({
      body: { success: false, code: '20000', msg: '对不起，两分钟之内不能再发送短信', data: null },
    }));
    // Turns the rejection into a value. Had the call resolved, `error` would be undefined and the
    // next line would fail.
    const error = await CommonService.getCode('13800000000').catch((e) => e);
    expect(error.message).toBe('对不起，两分钟之内不能再发送短信');
    // A single toast shows that the success message is not reached after a refusal.
    expect(ToastHelper.show).toHaveBeenCalledTimes(1);
    expect(ToastHelper.show).toHaveBeenCalledWith(error.message);
  });
});
