// One reply to a question.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Avatar, PictureStrip, ReportLink } from './QuestionCard';

/**
 * Every field is optional: a missing name, time or text leaves an empty `Text`, and null or empty
 * `images` draw no strip.
 */
export interface QuestionReplyItemProps {
  headPortrait?: string;
  userName?: string;
  createTime?: string;
  commentsContent?: string;
  images?: string[] | null;
  /**
   * Without it the 举报 link is still drawn, but it does not dim when pressed.
   */
  onReportPress?: () => void;
  // Declared for callers; nothing is drawn for them.
  givelikeSum?: number;
  onCommentPress?: () => void;
  onGoodPress?: () => void;
}

/**
 * Borrows the avatar, picture strip and report link from the question card. The item itself has no
 * press handler, so apart from that link it adds no reaction to a tap on its texts.
 */
export function QuestionReplyItem({
  headPortrait,
  userName,
  createTime,
  commentsContent,
  images,
  onReportPress,
}: QuestionReplyItemProps) {
  return (
    <View style={styles.item} testID="question-reply">
      <View style={styles.head}>
        <Avatar uri={headPortrait} />
        <View style={styles.names}>
          <Text style={styles.name}>{userName}</Text>
          <Text style={styles.date}>{createTime}</Text>
        </View>
        <ReportLink onPress={onReportPress} />
      </View>
      <Text style={styles.content}>{commentsContent}</Text>
      <PictureStrip images={images} />
      <View style={styles.rule} />
    </View>
  );
}

/**
 * The avatar and the strip bring their own sizes from the question card's styles. `content` needs
 * a bottom margin because no footer row separates the text from the rule.
 */
const styles = StyleSheet.create({
  item: { backgroundColor: 'white', paddingHorizontal: 15, paddingTop: 15 },
  head: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, color: '#333', fontWeight: '500' },
  date: { marginTop: 3, fontSize: 12, color: '#999' },
  content: { marginTop: 10, marginBottom: 12, fontSize: 15, color: '#333', lineHeight: 22 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
});

export default QuestionReplyItem;
