// Read-only list of a lesson's or a homework's files: pictures as one strip of thumbnails, every other
// file as a row with its type icon and name. A tap previews the file.
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import * as AppendixService from './AppendixService';
import { serverFileUrl } from './ContentApi';
import type { AppendixRecord } from './AppendixService';
import ImageSelectView from './ImageSelectView';
import Row from './Row';

export interface AppendixListViewProps {
  files?: AppendixRecord[];
  /** A record field that holds the file's URL in place of `nodePath` ("videoUrl", "musicUrl"). */
  alternatePropertyName?: string;
  /**
   * Gets the original record, for rows as well as thumbnails.
   */
  onLongPress?: (record: AppendixRecord) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Record fields are not certain to be strings; anything else, null included, becomes an empty
 * string, so the string calls on the result cannot fail.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The address used to sort a record into pictures or rows, and the one a thumbnail shows. The
 * alternate field wins only when it holds an absolute path; otherwise nodePath is used, or an
 * empty string.
 */
function effectiveUrl(record: AppendixRecord, alternate?: string): string {
  if (alternate && AppendixService.isPathAbsolutePath(record[alternate])) return record[alternate] as string;
  return text(record.nodePath);
}

/**
 * Opens a row's file. An address containing "http" is used directly, the alternate one before
 * nodePath; failing that, the server's download address is built from the id. With neither, the
 * tap does nothing.
 */
function previewRecord(record: AppendixRecord, alternate?: string): void {
  const alternateValue = alternate ? text(record[alternate]) : '';
  const value = alternateValue || text(record.nodePath);
  const name = text(record.nodeName);
  if (value.includes('http')) {
    AppendixService.previewAppendDix(value, name);
  } else if (record.nodeId !== undefined && record.nodeId !== null && record.nodeId !== '') {
    // Reached for records such as { nodeId: 3, nodePath: '' }. An id of 0 also counts as an id,
    // since only undefined, null and the empty string are ruled out.
    AppendixService.previewAppendDix(serverFileUrl(record.nodeId), name);
  }
}

/**
 * Splits the records into pictures and other files on each render. Both groups keep the order of
 * the input, but all pictures come before the rows.
 */
export function AppendixListView({
  files,
  alternatePropertyName,
  onLongPress,
  style,
}: AppendixListViewProps) {
  // Anything but an array, such as a missing or null list, draws an empty container.
  const records = Array.isArray(files) ? files : [];
  const pictures = records.filter((r) => AppendixService.isFileImage(effectiveUrl(r, alternatePropertyName)));
  // Compares by object identity, so each record lands in exactly one group, even when two records
  // have the same content.
  const others = records.filter((r) => !pictures.includes(r));
  // Must stay parallel to pictures: the strip reports a long press by index, and that index is
  // looked up in pictures. Filtering or sorting one without the other would report the wrong
  // record.
  const urls = pictures.map((r) => effectiveUrl(r, alternatePropertyName));

  return (
    <View style={[styles.list, style]}>
      {urls.length > 0 ? (
        <ImageSelectView
          // The strip reads its pictures once; a new set of pictures makes a new strip.
          key={urls.join('\n')}
          images={urls}
          height={40}
          editable={false}
          showAdd={false}
          onImageLongPress={(index) => onLongPress?.(pictures[index])}
          testID="appendix-pictures"
        />
      ) : null}
      {others.map((record, index) => (
        <TouchableOpacity
          key={String(record.nodeId ?? `row-${index}`)}
          onPress={() => previewRecord(record, alternatePropertyName)}
          onLongPress={() => onLongPress?.(record)}
          testID="appendix-row"
        >
          <Row style={styles.row}>
            <Image source={AppendixService.imageForAppendDix(record.nodePath)} style={styles.icon} />
            <Text style={styles.name} numberOfLines={1}>
              {text(record.nodeName)}
            </Text>
          </Row>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flexDirection: 'column', alignItems: 'stretch' },
  row: { paddingVertical: 8 },
  icon: { width: 20, height: 23, resizeMode: 'contain' },
  name: { flex: 1, marginLeft: 8, fontSize: 14, color: '#999' },
});

export default AppendixListView;
