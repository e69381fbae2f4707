// One question of a course: the asker, the text, its pictures and the reply count.
import React from 'react';
import {
  Dimensions,
  Keyboard,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import ImageSelectView from '../components/ImageSelectView';
import type { ListPageProps } from '../components/ListPage';
import { OverlayHelper } from '../components/OverlayHelper';
import type BasePage from '../frame/BasePage';
import { messageOf } from '../frame/ErrorMessage';
import Images from '../frame/Images';
import NetworkImage from '../frame/NetworkImage';
import { PlainToast } from '../frame/ToastHelper';
import { askQuestion, courseQuestions } from './CoursesApi';
import { picturesOf, type CurriculumQuestion } from './CourseRecords';

export const thumbSide = () => (Dimensions.get('window').width - 90) / 5;

export interface QuestionCardProps {
  onPress?: () => void;
  avatar?: string;
  name?: string;
  date?: string;
  content?: string;
  images?: string[] | null;
  hideReplyCount?: boolean;
  replyCount?: number;
  onGoodPress?: () => void;
  onReportPress?: () => void;
}

/** The read-only strip of square thumbnails of a question or reply; nothing without pictures. */
export function PictureStrip({ images }: { images?: string[] | null }) {
  if (!images || images.length === 0) return null;
  return (
    <ImageSelectView
      // The strip reads its pictures once.
      key={images.join('\n')}
      images={images}
      showAdd={false}
      editable={false}
      height={thumbSide()}
      containerStyle={styles.strip}
    />
  );
}

export function Avatar({ uri }: { uri?: string }) {
  return (
    <View style={styles.avatar}>
      <NetworkImage
        source={uri ? { uri } : undefined}
        defaultSource={Images.ICON_DEFAULT_AVATAR}
        style={styles.avatarImage}
      />
    </View>
  );
}

/** A question record as a card; with an `opener`, a tap opens the question with its replies. */
export function QuestionRow(props: {
  item: CurriculumQuestion;
  opener?: Pick<BasePage, 'pushPage'>;
  hideReplyCount?: boolean;
}) {
  const { item, opener, hideReplyCount } = props;
  return (
    <QuestionCard
      avatar={item.headPortrait}
      name={item.memberUserName ?? ''}
      date={item.questionsReleaseTime ?? ''}
      content={item.questionsDes ?? ''}
      images={picturesOf(item)}
      replyCount={item.replyCount ?? 0}
      hideReplyCount={hideReplyCount}
      onPress={
        opener ? () => opener.pushPage('QuestionDetailPage', { id: item.questionAnswerId, item }) : undefined
      }
    />
  );
}

/** The list of a course's questions as the lesson and the public course show it; a tap opens a question. */
export function questionListProps(
  curriculumResourceId: string | undefined,
  opener: Pick<BasePage, 'pushPage'>,
): ListPageProps<CurriculumQuestion> {
  return {
    source: courseQuestions(curriculumResourceId),
    emptyViewText: '还未有学生提问呢',
    renderItem: ({ item }) => <QuestionRow item={item} opener={opener} />,
  };
}

/** Sends a question from the composer; on success the composer closes and the list loads again. */
export async function sendQuestion(
  curriculumResourceId: string | undefined,
  text: string,
  images: string[],
  refresh: () => void,
): Promise<void> {
  Keyboard.dismiss();
  try {
    await askQuestion(curriculumResourceId, text, images);
  } catch (error) {
    PlainToast.show(messageOf(error));
    return;
  }
  PlainToast.show('提问成功');
  OverlayHelper.dismissBottomView();
  refresh();
}

const ignore = () => undefined;

/** "举报": it takes its own press, so a press on it never reaches the card around it; without a handler it does nothing. */
export function ReportLink({ onPress, style }: { onPress?: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <TouchableOpacity
      onPress={onPress ?? ignore}
      activeOpacity={onPress ? 0.2 : 1}
      style={style}
      testID="question-report"
    >
      <Text style={styles.meta}>举报</Text>
    </TouchableOpacity>
  );
}

export function QuestionCard(props: QuestionCardProps) {
  const {
    onPress,
    avatar,
    name,
    date,
    content,
    images,
    hideReplyCount,
    replyCount,
    onGoodPress,
    onReportPress,
  } = props;
  const count = <Text style={styles.meta}>{`回复${replyCount ?? ''}`}</Text>;
  return (
    <TouchableWithoutFeedback onPress={onPress} disabled={!onPress}>
      <View style={styles.card} testID="question-card">
        <View style={styles.head}>
          <Avatar uri={avatar} />
          <View style={styles.names}>
            <Text style={styles.name}>{name}</Text>
            <Text style={styles.date}>{date}</Text>
          </View>
        </View>
        <Text style={styles.content}>{content}</Text>
        <PictureStrip images={images} />
        <View style={styles.footer}>
          {hideReplyCount ? null : onGoodPress ? (
            <TouchableOpacity onPress={onGoodPress}>{count}</TouchableOpacity>
          ) : (
            count
          )}
          <ReportLink onPress={onReportPress} style={styles.report} />
        </View>
        <View style={styles.rule} />
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', paddingHorizontal: 15, paddingTop: 15 },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', backgroundColor: '#eee' },
  avatarImage: { width: 40, height: 40 },
  names: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, color: '#333', fontWeight: '500' },
  date: { marginTop: 3, fontSize: 12, color: '#999' },
  content: { marginTop: 10, fontSize: 15, color: '#333', lineHeight: 22 },
  strip: { marginTop: 10 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingVertical: 10 },
  meta: { fontSize: 12, color: '#999' },
  report: { marginLeft: 15 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
});

export default QuestionCard;
