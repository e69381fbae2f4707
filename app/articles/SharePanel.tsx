// The body of the article's "更多" sheet: share to a WeChat chat or the moments, edit, delete, report.
// A press reports the item's fixed index; the screen closes the sheet and acts.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import Images from '../frame/Images';
import { Icon } from '../platform/icons';

export const SHARE_SESSION = 0;
export const SHARE_TIMELINE = 1;
export const REPORT = 2;
export const EDIT = 3;
export const DELETE = 4;

export interface SharePanelProps {
  onPress?: (index: number) => void;
  /** Hides "编辑" and "删除": the user is not the article's author. */
  justWechat?: boolean;
}

interface PanelItem {
  label: string;
  index: number;
  picture?: ImageSourcePropType;
  glyph?: string;
}

/** The items in their order on the screen. */
export function panelItems(justWechat: boolean | undefined): PanelItem[] {
  const items: PanelItem[] = [
    { label: '微信好友', index: SHARE_SESSION, picture: Images.WECHAT_SHARE },
    { label: '朋友圈', index: SHARE_TIMELINE, picture: Images.WECHAT_SESSION },
  ];
  if (!justWechat) {
    items.push({ label: '编辑', index: EDIT, glyph: 'ios-create' });
    items.push({ label: '删除', index: DELETE, glyph: 'md-trash' });
  }
  items.push({ label: '举报', index: REPORT, picture: Images.ACTION_REPORT });
  return items;
}

export function SharePanel({ onPress, justWechat }: SharePanelProps) {
  return (
    <View style={styles.panel} testID="share-panel">
      <Text style={styles.title}>更多</Text>
      <View style={styles.items}>
        {panelItems(justWechat).map((item) => (
          <TouchableOpacity
            key={item.label}
            style={styles.item}
            onPress={() => onPress?.(item.index)}
            testID={'share-item-' + item.label}
          >
            {item.picture ? (
              <Image source={item.picture} style={styles.picture} />
            ) : (
              <View style={styles.glyph}>
                <Icon name={item.glyph ?? ''} size={44} color="#888" />
              </View>
            )}
            <Text style={styles.label}>{item.label}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { height: 185, backgroundColor: 'white' },
  title: { marginTop: 20, marginLeft: 15, fontSize: 16, fontWeight: 'bold', color: '#444' },
  items: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  item: { alignItems: 'center' },
  picture: { width: 48, height: 48 },
  glyph: { marginHorizontal: 15, height: 48, justifyContent: 'center' },
  label: { marginTop: 8, fontSize: 12, color: '#444' },
});

export default SharePanel;
