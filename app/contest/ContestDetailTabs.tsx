// What the tab pages of a group's page draw beside the countdown and the chat: the like control and the
// group's HTML texts.
import React from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { FlyingHeartsButton } from '../platform/hearts/FlyingHeartsButton';
import { HtmlContentView } from './HtmlContentView';
import { fitImages } from './HtmlContent';

/** The hearts button with the group's like count under it, placed by `style`. */
export function LikeControl({
  count,
  onPress,
  style,
}: {
  count: number | undefined;
  onPress: () => void;
  style: ViewStyle;
}) {
  return (
    <View style={[styles.like, style]} pointerEvents="box-none">
      <FlyingHeartsButton onPress={onPress} testID="contest-like" />
      <Text style={styles.likeCount} testID="contest-like-count">
        {String(count ?? 0)}
      </Text>
    </View>
  );
}

/** One of the group's HTML texts, pictures fitted, as wide as the window, in a page that scrolls. */
export function HtmlTab({ html, testID }: { html: string | undefined; testID: string }) {
  return (
    <ScrollView style={styles.fill} testID={testID}>
      <HtmlContentView
        html={'<body>' + fitImages(html ?? '') + '</body>'}
        htmlStyle={{ width: Dimensions.get('window').width }}
      />
    </ScrollView>
  );
}

export const likePlaces = StyleSheet.create({
  onCountdown: { right: 15, bottom: 15 },
  onChat: { right: 0, bottom: 55, width: 55 },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  like: { position: 'absolute', alignItems: 'center' },
  likeCount: { width: 55, textAlign: 'center', fontSize: 11, color: '#999', marginTop: 4 },
});
