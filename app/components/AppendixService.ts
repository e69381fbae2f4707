// Attachments: type tests, type icons, preview by type and background downloads. Downloads go straight
// to the file's address, around the HTTP client: they carry no token or channel parameters and are not
// logged.
import React from 'react';
import { Platform, StatusBar, type ImageSourcePropType } from 'react-native';

import Images from '../frame/Images';
import NavigationService from '../frame/NavigationService';
import ToastHelper from '../frame/ToastHelper';
import Files, { type FileDownload, type FileDownloadError } from '../platform/files';
import Overlay from '../platform/overlay';
import { checkPermission, requestPermission } from '../platform/permissions';
import { AppendixImagePreview } from './AppendixImagePreview';
import { downloadTargetPath, previewCachePath } from './AppendixPaths';
import { AppendixPreviewHud } from './AppendixPreviewHud';
import { messageOf } from '../frame/ErrorMessage';
import { loadAtPress } from '../frame/LoadAtPress';

/**
 * A stored file as the lists receive it. Fresh uploads carry `filePreviewPathFull` and `fileSavedName`
 * in place of `nodePath` and `nodeName`; course lists add URL fields of their own (`videoUrl`, `musicUrl`).
 */
export interface AppendixRecord {
  nodeId?: string | number | null;
  nodeName?: string | null;
  nodePath?: string | null;
  filePreviewPathFull?: string | null;
  fileSavedName?: string | null;
  [field: string]: unknown;
}

const STORAGE_RATIONALE = {
  title: '申请写入存储权限',
  message: '预览文件需要存储权限, 请允许该权限',
  buttonNegative: '取消',
  buttonPositive: '允许',
};

const LOAD_FAILED = '加载失败';

/** The document download the indicator stands for; a new one replaces it. */
let trackedDownload: FileDownload | null = null;

function lowered(text: unknown): string {
  return typeof text === 'string' ? text.toLowerCase() : '';
}

function containsAny(text: unknown, groups: string[]): boolean {
  const value = lowered(text);
  return groups.some((group) => value.includes(group));
}

export const isFileImage = (text: unknown) => containsAny(text, ['png', 'jpg', 'jpeg']);
export const isFileAudio = (text: unknown) => containsAny(text, ['aac', 'wav', 'mp3', 'amr', 'flac']);
export const isFileOfficeFile = (text: unknown) => containsAny(text, ['doc', 'ppt', 'xls']);
export const isFilePDF = (text: unknown) => containsAny(text, ['pdf']);

export function isPathAbsolutePath(text: unknown): boolean {
  return typeof text === 'string' && text.length > 0 && text.includes('http');
}

export function imageForAppendDix(path: unknown): ImageSourcePropType {
  if ((typeof path === 'string' && path.includes('.mp4')) || isFileImage(path)) return Images.ICON_FILE_MOV;
  if (isFilePDF(path)) return Images.ICON_FILE_PDF;
  if (isFileOfficeFile(path)) return Images.ICON_FILE_OFFICE;
  if (isFileAudio(path)) return Images.ICON_AUDIO;
  return Images.ICON_FILE_OFFICE;
}

/** Previews a file by its type; on Android it asks for the storage first. */
export function previewAppendDix(url: string, fileName: string): Promise<void> {
  return previewWithPermission(url, fileName, false);
}

async function previewWithPermission(url: string, fileName: string, asked: boolean): Promise<void> {
  if (Platform.OS === 'android') {
    try {
      if (!(await checkPermission('storage'))) {
        // Asked once already: a grant that does not hold counts as a refusal, not as a loop.
        if (asked || !(await requestPermission('storage', STORAGE_RATIONALE))) {
          ToastHelper.show('您未允许权限, 无法预览');
          return;
        }
        return previewWithPermission(url, fileName, true);
      }
    } catch (error) {
      ToastHelper.show(messageOf(error));
      return;
    }
  }
  await previewByType(url, fileName);
}

async function previewByType(url: string, fileName: string): Promise<void> {
  if (url.includes('.mp4')) {
    NavigationService.navigate('VideoPlayPage', { url, title: fileName });
  } else if (isFileAudio(url)) {
    await toggleAudio(url);
  } else if (isFileImage(url)) {
    showImage(url);
  } else {
    await previewDocument(url, fileName);
  }
}

// The player's library comes with the first sound: lists of appendices are drawn where nothing plays.
async function toggleAudio(url: string): Promise<void> {
  const AudioPlayer = (await loadAtPress(() => import('./AudioPlayer')))?.default;
  if (!AudioPlayer) return;
  if (AudioPlayer.isPlaying()) {
    AudioPlayer.stop();
    AudioPlayer.destroy();
    return;
  }
  AudioPlayer.playUrl(url, ToastHelper.show);
}

function showImage(url: string): void {
  let key = '';
  const close = () => {
    Overlay.hide(key);
    StatusBar.setHidden(false, 'fade');
  };
  StatusBar.setHidden(true, 'fade');
  key = Overlay.show(React.createElement(AppendixImagePreview, { url, onClose: close }), {
    modal: true,
    position: 'center',
  });
}

function openInViewer(path: string, fileName: string): void {
  Files.openDocument(path, fileName).catch(() => ToastHelper.show(LOAD_FAILED));
}

function progressText(received: number, expected: number): string | null {
  if (!(expected > 0)) return null;
  return `加载 ${Math.min(100, Math.ceil((received / expected) * 100))}%`;
}

async function previewDocument(url: string, fileName: string): Promise<void> {
  const path = previewCachePath(Files.documentDirectory, url, fileName);
  let exists: boolean;
  try {
    exists = await Files.fileExists(path);
  } catch (error) {
    ToastHelper.show(messageOf(error));
    return;
  }
  if (exists) {
    openInViewer(path, fileName);
    return;
  }

  let hudKey = '';
  const cancel = () => {
    Overlay.hide(hudKey);
    trackedDownload?.cancel();
    trackedDownload = null;
  };
  const hud = (text: string) => React.createElement(AppendixPreviewHud, { text, onCancel: cancel });

  const download = Files.startDownload(url, path, {
    onProgress: (received, expected) => {
      const text = progressText(received, expected);
      if (text) Overlay.update(hudKey, hud(text));
    },
  });
  trackedDownload = download;
  hudKey = Overlay.show(hud('加载0%'), { modal: true, position: 'center' });

  try {
    const local = await download.promise;
    Overlay.hide(hudKey);
    if (local) openInViewer(local, fileName);
    else ToastHelper.show(LOAD_FAILED);
  } catch (error) {
    Overlay.hide(hudKey);
    // The server answered with an error page: nothing was kept, and the user is told.
    if ((error as FileDownloadError | null)?.status !== undefined) ToastHelper.show(LOAD_FAILED);
  }
}

/**
 * Downloads a file to the device in the background. Nothing for an empty address; otherwise resolves
 * with the local address of the file, or rejects with the transfer's error.
 */
export function downloadFile(fromUrl?: string | null): Promise<string> | undefined {
  if (!fromUrl) return undefined;
  const target = downloadTargetPath(Files.downloadDirectory, fromUrl);
  return Files.startDownload(fromUrl, target).promise;
}
