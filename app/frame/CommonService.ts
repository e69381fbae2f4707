/*
 * Uploads files and images, requests an SMS code and fetches the first article of a type, all
 * through HttpClient. The upload functions report through callbacks and toasts: a failed upload is
 * caught, shown and passed on to onFailure. File uploads meet in uploadFileWithAppCode, which owns
 * a progress overlay with a cancel button, while uploadImage uses the client's loading indicator.
 * getCode and getArticleDetailID let their errors reach the caller instead.
 */
import React from 'react';
import Overlay from '../platform/overlay';
import ApiTable from './ApiTable';
import { decode, id, list, rawId, record, text } from './Decode';
import HttpClient, { ApiResponse, UploadSource } from './HttpClient';
import { ToastHelper } from './ToastHelper';
import UploadProgressView from './UploadProgressView';
import { messageOf } from './ErrorMessage';

/** Answer of the upload endpoints: the envelope plus the stored file's fields at the top level. */
export interface UploadResponse extends ApiResponse {
  filePreviewPathFull: string;
  /** As the server sent it: the saves hand it back inside their JSON lists. */
  nodeId: string | number;
  fileSavedName: string;
}

export type UploadSuccess = (response: UploadResponse) => void;
export type UploadFailure = () => void;

/**
 * 1024 * 1024 bytes, so 1835008 bytes are shown as 1.75.
 */
const MEGABYTE = 1048576;

const Upload = record({ filePreviewPathFull: text(), nodeId: rawId(), fileSavedName: text() });

/** The upload answer with its file fields read as text; a wrong-typed field reads as empty. */
function uploadResponseOf(result: unknown): UploadResponse {
  const fields = decode(Upload, result) ?? {};
  // The raw answer is spread first so that the checked fields replace its own. If nothing could be
  // decoded, all three come out as empty strings while the envelope stays as it was.
  return {
    ...(result as ApiResponse),
    filePreviewPathFull: fields.filePreviewPathFull ?? '',
    nodeId: fields.nodeId ?? '',
    fileSavedName: fields.fileSavedName ?? '',
  };
}

function megabytes(bytes: number): string {
  return (bytes / MEGABYTE).toFixed(2);
}

function progressText(loaded: number, total: number | undefined): string {
  // Covers an unknown total as well as 0, which would otherwise end in a division by zero.
  if (!total) return '上传中\n(' + megabytes(loaded) + 'M)';
  // loaded * 100 / total keeps whole percentages exact (7 / 100 * 100 is 7.000000000000001).
  return (
    '上传 ' + Math.ceil((loaded * 100) / total) + '%\n(' + megabytes(loaded) + 'M/' + megabytes(total) + 'M)'
  );
}

export async function uploadImage(
  uri: UploadSource,
  onSuccess?: UploadSuccess,
  onFailure?: UploadFailure,
): Promise<void> {
  try {
    const response = await HttpClient.upload(
      ApiTable.UPLOAD_IMAGE_API,
      uri,
      { relative: 'member', appCode: 'member' },
      true,
    );
    // Still inside the try, so an exception thrown by the callback is handled like a failed
    // upload.
    onSuccess?.(uploadResponseOf(response.result));
  } catch (error) {
    ToastHelper.show(messageOf(error));
    onFailure?.();
  }
}

/**
 * Shows the overlay, uploads, and closes the overlay once whichever way the upload ends.
 * `relative` is sent twice, as the storage area and as the appCode.
 */
export async function uploadFileWithAppCode(
  uri: UploadSource,
  onSuccess: UploadSuccess | undefined,
  onFailure: UploadFailure | undefined,
  fileName: string | undefined,
  relative: string,
): Promise<void> {
  // Shared by the cancel button, the progress callback and both endings of the upload. After a
  // cancel the catch block calls close again, and this flag keeps the overlay from being hidden
  // twice.
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    // `key` is declared further down, which works because close is not called until Overlay.show
    // has returned.
    Overlay.hide(key);
  };
  const cancel = () => {
    // Closing first removes the overlay without waiting for the network. Cancelling makes the
    // upload reject, and the catch block then shows the toast and calls onFailure.
    close();
    HttpClient.cancelUpload();
  };
  const view = (text: string) => React.createElement(UploadProgressView, { text, onCancel: cancel });
  const key = Overlay.show(view('上传 0%'), { modal: true, position: 'center' });
  try {
    const response = await HttpClient.upload(
      ApiTable.UPLOAD_FILE_API,
      uri,
      { relative, appCode: relative },
      false,
      fileName,
      (event) => {
        // A progress event can still arrive after a cancel; it must not touch an overlay that is
        // already closed.
        if (!closed) Overlay.update(key, view(progressText(event.loaded, event.total)));
      },
    );
    // Comes before onSuccess, so the callback runs with the overlay already gone.
    close();
    onSuccess?.(uploadResponseOf(response.result));
  } catch (error) {
    close();
    ToastHelper.show(messageOf(error));
    onFailure?.();
  }
}

export function uploadFile(
  uri: UploadSource,
  onSuccess?: UploadSuccess,
  onFailure?: UploadFailure,
  fileName?: string,
): void {
  void uploadFileWithAppCode(uri, onSuccess, onFailure, fileName, 'homework');
}

export async function uploadCourseware(
  uri: UploadSource,
  onSuccess?: UploadSuccess,
  onFailure?: UploadFailure,
  fileName?: string,
): Promise<void> {
  // The upload is started but not awaited, so the returned promise resolves while it is still
  // running. The outcome arrives through the callbacks.
  void uploadFileWithAppCode(uri, onSuccess, onFailure, fileName, 'curriculumResource');
}

export async function getCode(mobilePhone: string): Promise<void> {
  try {
    await HttpClient.post(ApiTable.SEND_SMS_API, { mobilePhone, terminalName: 'app' }, { hud: true });
  } catch (error) {
    ToastHelper.show(messageOf(error));
    // Thrown again after the toast, so a caller can tell that no code was sent. The success toast
    // below is then skipped.
    throw error;
  }
  ToastHelper.show('发送验证码成功');
}

const ArticleList = record({ list: list(record({ article_id: id() })) });

/** The first article of an article type, as the server sends it (a record), or none. */
export async function getArticleDetailID(typeId: unknown): Promise<Record<string, unknown> | null> {
  const answer = await HttpClient.post(ApiTable.ARTICLE_LIST_API, { typeId }, { hud: false });
  const first = decode(ArticleList, answer.data)?.list[0];
  // Thrown when the list is empty or could not be decoded. It is a plain object with a message,
  // not an Error, so an `instanceof Error` check does not match it.
  if (!first) throw { message: '没有文章' };
  const detail = await HttpClient.post(
    ApiTable.ARTICLE_DETAIL_API,
    { articleId: first.article_id },
    { hud: false },
  );
  const data = detail.data;
  // `typeof` also gives 'object' for null and for arrays, so both are ruled out separately and
  // come back as null.
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : null;
}

/** Homework goes up as any file does. */
export const uploadHomework = uploadFile;
