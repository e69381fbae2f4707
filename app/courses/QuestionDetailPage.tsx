// One question with all of its replies; whoever opens it can reply with a text and pictures.
import React from 'react';
import { Keyboard, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CommentInputPanel } from '../components/CommentInputPanel';
import ListPage, { type ListRowInfo } from '../components/ListPage';
import type { NavigationBarProps } from '../components/NavigationBar';
import { OverlayHelper } from '../components/OverlayHelper';
import BasePage from '../frame/BasePage';
import { messageOf } from '../frame/ErrorMessage';
import { PlainToast } from '../frame/ToastHelper';
import { bottomInset } from '../platform/insets';
import { decode } from '../frame/Decode';
import * as CoursesApi from './CoursesApi';
import { CurriculumQuestionSchema, picturesOf, type QuestionReply } from './CourseRecords';
import { QuestionRow } from './QuestionCard';
import { QuestionReplyItem } from './QuestionReplyItem';

/**
 * Takes the question from the route parameters and asks the API only for the replies, by
 * `routeParams.id`. A reply travels from the prompt at the bottom through the composer to
 * `replyQuestion`, which ends by refreshing the list.
 */
export default class QuestionDetailPage extends BasePage<object, object, 'QuestionDetailPage'> {
  /**
   * Set by the ref callback in `renderContent` and null while no list is mounted, hence the
   * optional call in `replyQuestion`.
   */
  list: ListPage<QuestionReply> | null = null;

  pageBar(): NavigationBarProps {
    return { title: '问答详情' };
  }

  /**
   * An arrow property, so it keeps `this` when handed to the touchable as a bare function;
   * `replyQuestion` is one for the same reason.
   */
  showUserInput = (): void => {
    OverlayHelper.showFromBottom(<CommentInputPanel onSendPressed={this.replyQuestion} />);
  };

  /**
   * An empty text or a failed request ends in a toast and an early return, which leaves the
   * composer open for another try. Only a successful request closes it.
   */
  replyQuestion = async (text: string, images: string[]): Promise<void> => {
    Keyboard.dismiss();
    // Only a text of length 0 is refused: two blanks have length 2 and are sent as typed. Pictures
    // without a text are refused as well.
    if (text.length === 0) {
      PlainToast.show('请输入回复');
      return;
    }
    try {
      await CoursesApi.replyQuestion(this.routeParams.id, text, images);
    } catch (error) {
      PlainToast.show(messageOf(error));
      return;
    }
    PlainToast.show('回复成功');
    OverlayHelper.dismissBottomView();
    // Comes after the awaited request, so the reload can already contain the new reply.
    this.list?.refresh();
  };

  // A route parameter may come from outside (a stale link, a test hook): read it through the decoder.
  readonly item = decode(CurriculumQuestionSchema, this.routeParams.item);

  /**
   * Draws nothing when decoding gave no item, so the list then starts without a question on top.
   * The card hides its own count because the brackets carry it: 3 reads （3）, a missing count （）.
   * The number is the one the route item brought along, so refreshing the replies does not change
   * it.
   */
  renderHeader = (): React.ReactNode => {
    const item = this.item;
    if (!item) return null;
    return (
      <View>
        <QuestionRow item={item} hideReplyCount />
        <View style={styles.replyHead}>
          <Text style={styles.replyTitle}>回复</Text>
          <Text style={styles.replyCount}>{`（${item.replyCount ?? ''}）`}</Text>
        </View>
      </View>
    );
  };

  /**
   * Passes no report handler, so 举报 on a reply takes the press and does nothing.
   */
  renderItem = ({ item: reply }: ListRowInfo<QuestionReply>): React.ReactElement => {
    return (
      <QuestionReplyItem
        headPortrait={reply.headPortrait}
        userName={reply.memberUserName}
        createTime={reply.replyTime}
        commentsContent={reply.replyDesc}
        images={picturesOf(reply)}
        givelikeSum={0}
      />
    );
  };

  /**
   * The list and the reply bar are siblings, so the bar stays in place while the replies scroll.
   */
  renderContent(): React.ReactNode {
    return this.withPageBar(
      <View style={styles.screen}>
        <ListPage
          ref={(list) => {
            this.list = list;
          }}
          style={styles.list}
          source={CoursesApi.questionReplies(this.routeParams.id)}
          separatorHeight={0.5}
          separatorColor="#eee"
          emptyViewText="还未有答复"
          header={this.renderHeader}
          renderItem={this.renderItem}
          testID="reply-list"
        />
        <View style={[styles.bar, { marginBottom: bottomInset() }]}>
          <TouchableOpacity style={styles.prompt} onPress={this.showUserInput} testID="reply-prompt">
            <Text style={styles.promptText}>写下你的回复...</Text>
          </TouchableOpacity>
        </View>
      </View>,
    );
  }
}

/**
 * `list` takes the height that the 50-point bar and its bottom inset leave over.
 */
const styles = StyleSheet.create({
  // Bounded to the screen: on the web a card grows with its content, which would push the bottom bar out.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: 'white' },
  page: { flex: 1, backgroundColor: 'white' },
  list: { flex: 1 },
  replyHead: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#FAFAFA',
  },
  replyTitle: { fontSize: 15, color: '#333', fontWeight: '500' },
  replyCount: { fontSize: 14, color: '#999' },
  bar: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
    backgroundColor: 'white',
  },
  prompt: {
    height: 34,
    borderRadius: 17,
    backgroundColor: '#F2F2F2',
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  promptText: { fontSize: 14, color: '#999' },
});
