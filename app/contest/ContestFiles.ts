// Contest files on the phone: one upload per picked file into the "matchFile" area, the list behind each
// thumbnail strip, and the region-name lookup of a sign-up's codes.
import { LayoutAnimation } from 'react-native';

import RegionData from '../components/RegionData';
import * as CommonService from '../frame/CommonService';
import type { UploadResponse } from '../frame/CommonService';
import type { ContestFileItem, MatchFileItem } from './ContestRecords';

export const CONTEST_FILE_AREA = 'matchFile';

export function fileItemOf(response: UploadResponse): ContestFileItem {
  return {
    nodePath: response.filePreviewPathFull,
    fileUrl: response.filePreviewPathFull,
    nodeId: response.nodeId,
    matchFileName: response.fileSavedName,
  };
}

/** Record items and new uploads stand in one list. */
export function itemsOf(records: readonly MatchFileItem[] | undefined): ContestFileItem[] {
  return (records ?? []).map((r) => ({
    fileUrl: r.fileUrl,
    nodeId: r.nodeId,
    matchFileName: r.matchFileName,
  }));
}

export function urlsOf(items: readonly ContestFileItem[]): string[] {
  return items.map((item) => item.fileUrl ?? item.nodePath ?? '').filter((url) => url !== '');
}

/**
 * The strip's upload hook: each picked file goes up on its own; on success the strip gets the URL and the
 * screen the item. A failed or cancelled upload tells the strip nothing, which ends the pick.
 */
export function contestUploadHook(onUploaded: (item: ContestFileItem) => void) {
  return (path: string, success: (url: string) => void): void => {
    void CommonService.uploadFileWithAppCode(
      path,
      (response) => {
        const item = fileItemOf(response);
        success(item.nodePath ?? '');
        onUploaded(item);
        LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      },
      undefined,
      undefined,
      CONTEST_FILE_AREA,
    );
  };
}

/** The list without the item at `index`, so it keeps matching the strip. */
export function withoutIndex<T>(list: readonly T[], index: number): T[] {
  return list.filter((_, i) => i !== index);
}

/** The name of a sign-up's home city by its region codes; empty when the table does not hold them. */
export function getCityName(province: string | undefined, city: string | undefined): string {
  const entry = RegionData.find((e) => e.code === String(province ?? ''));
  if (!entry) return '';
  if (entry.sub) return entry.sub.find((c) => c.code === String(city ?? ''))?.name ?? '';
  return String(city ?? '') === entry.code ? entry.name : '';
}
