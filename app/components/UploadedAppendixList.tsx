// The files attached so far on an upload screen, each marked "已上传"; a long press offers deletion.
import React, { useEffect } from 'react';
import { Alert, Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import ToastHelper from '../frame/ToastHelper';
import Overlay from '../platform/overlay';
import * as AppendixService from './AppendixService';
import { serverFileUrl } from './ContentApi';
import type { AppendixRecord } from './AppendixService';
import AudioPlayer from './AudioPlayer';
import Row from './Row';

export interface UploadedAppendixListProps {
  /**
   * Anything but an array, including a missing value, is shown as an empty list.
   */
  appendix?: AppendixRecord[];
  /** Called once the user confirms; removing the record is the caller's. */
  onDeleteAppendixPress?: (record: AppendixRecord) => void;
}

/**
 * Returns the first argument that is a non-empty string, or '' when there is none. Numbers, null
 * and undefined are skipped, so loosely typed record fields can be passed as they are.
 */
function firstText(...values: unknown[]): string {
  for (const value of values) if (typeof value === 'string' && value.length > 0) return value;
  return '';
}

/**
 * nodeName wins over fileSavedName, so { fileSavedName: '作业.docx' } gives '作业.docx'. With neither
 * field the name is ''.
 */
const nameOf = (record: AppendixRecord) => firstText(record.nodeName, record.fileSavedName);

/**
 * A path stored in the record is preferred; without one the address is built from nodeId. The id
 * is compared with undefined, null and '' one by one, so an id of 0 still counts. A record with
 * neither path nor id does nothing when pressed.
 */
function preview(record: AppendixRecord): void {
  const url = firstText(record.nodePath, record.filePreviewPathFull);
  if (url) {
    AppendixService.previewAppendDix(url, nameOf(record));
  } else if (record.nodeId !== undefined && record.nodeId !== null && record.nodeId !== '') {
    const serverUrl = serverFileUrl(record.nodeId);
    // Only addresses derived from an id are shown to the user before the preview opens.
    ToastHelper.show(serverUrl);
    AppendixService.previewAppendDix(serverUrl, nameOf(record));
  }
}

// The browser has no system alert: the same box is drawn as a modal pop-up there.
function confirmDelete(message: string, onDelete: () => void): void {
  // On native platforms cancelable false means the box can be left only through its buttons, so a
  // tap beside it on Android does not dismiss it.
  if (Platform.OS !== 'web') {
    Alert.alert(
      '提示',
      message,
      [
        { text: '取消', style: 'cancel' },
        { text: '删除', onPress: onDelete },
      ],
      {
        cancelable: false,
      },
    );
    return;
  }
  // close needs the key that Overlay.show returns, yet it is used inside the content passed to
  // that call. A variable filled in afterwards solves this: close reads it only when a button is
  // pressed.
  let key = '';
  const close = () => Overlay.hide(key);
  key = Overlay.show(
    <View style={styles.alert} testID="appendix-delete-alert">
      <Text style={styles.alertTitle}>提示</Text>
      <Text style={styles.alertMessage}>{message}</Text>
      <Row style={styles.alertButtons}>
        <TouchableOpacity style={styles.alertButton} onPress={close}>
          <Text style={styles.alertCancel}>取消</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.alertButton}
          onPress={() => {
            // The pop-up is closed first, so it is gone before the caller's deletion code runs,
            // even if that code throws or opens something else.
            close();
            onDelete();
          }}
        >
          <Text style={styles.alertDelete}>删除</Text>
        </TouchableOpacity>
      </Row>
    </View>,
    { modal: true, position: 'center' },
  );
}

export function UploadedAppendixList({ appendix, onDeleteAppendixPress }: UploadedAppendixListProps) {
  // The empty dependency list makes the returned function run only on unmount. It acts on the
  // shared AudioPlayer, so a sound started elsewhere is ended too, but a player that is not
  // playing at that moment is left untouched.
  useEffect(
    () => () => {
      if (AudioPlayer.isPlaying()) {
        AudioPlayer.stop();
        AudioPlayer.destroy();
      }
    },
    [],
  );

  const records = Array.isArray(appendix) ? appendix : [];
  return (
    <View style={styles.block}>
      {records.map((record, index) => {
        // The same name serves the row's label and the deletion question. The icon is chosen from
        // a different order of fields: nodePath, then nodeName, then filePreviewPathFull. The
        // row's key is nodeId when present; otherwise it is built from the index, as in 'row-0',
        // and so shifts when an earlier record is removed.
        const name = nameOf(record);
        return (
          <TouchableOpacity
            key={String(record.nodeId ?? `row-${index}`)}
            onPress={() => preview(record)}
            onLongPress={() =>
              confirmDelete(`确定删除附件[${name}]么`, () => onDeleteAppendixPress?.(record))
            }
            testID="uploaded-appendix-row"
          >
            <Row style={styles.row}>
              <Image
                source={AppendixService.imageForAppendDix(
                  firstText(record.nodePath, record.nodeName, record.filePreviewPathFull),
                )}
                style={styles.icon}
              />
              <Text style={styles.name} numberOfLines={1}>
                {name}
              </Text>
              <Text style={styles.mark}>已上传</Text>
            </Row>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The name has flex 1 and is cut to one line, so a long file name shrinks instead of pushing the
 * "已上传" mark out of the row. The alert styles serve only the pop-up drawn on the web.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#f5f5f5', borderRadius: 6, paddingHorizontal: 10 },
  row: { paddingVertical: 10 },
  icon: { width: 20, height: 23, resizeMode: 'contain' },
  name: { flex: 1, marginHorizontal: 8, fontSize: 14, color: '#333' },
  mark: { fontSize: 12, color: '#aaa' },
  alert: { width: 270, borderRadius: 10, backgroundColor: '#fff', paddingTop: 18, overflow: 'hidden' },
  alertTitle: { fontSize: 17, fontWeight: '600', color: '#333', textAlign: 'center' },
  alertMessage: { marginTop: 10, marginHorizontal: 16, fontSize: 14, color: '#666', textAlign: 'center' },
  alertButtons: { marginTop: 18, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  alertButton: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  alertCancel: { fontSize: 16, color: '#666' },
  alertDelete: { fontSize: 16, color: '#FD7322', fontWeight: '600' },
});

export default UploadedAppendixList;
