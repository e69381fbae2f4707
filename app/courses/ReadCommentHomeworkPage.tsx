// A teacher reviews one handed-in homework: its files, then a score and a comment, given once.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppendixListView } from '../components/AppendixListView';
import type { AppendixRecord } from '../components/AppendixService';
import { GradientButton } from '../components/GradientButton';
import type { NavigationBarProps } from '../components/NavigationBar';
import { TitledInputRow } from '../components/TitledInputRow';
import BasePage, { type BasePageProps } from '../frame/BasePage';
import { messageOf } from '../frame/ErrorMessage';
import { ToastHelper } from '../frame/ToastHelper';
import { CardView } from '../platform/card';
import * as CoursesApi from './CoursesApi';
import type { UserHomework } from './CourseRecords';

/**
 * `data` stays null until a load succeeds. `score` and `comment` hold what the teacher has typed
 * and are not filled from the loaded record.
 */
interface State {
  data: UserHomework | null;
  score: string;
  comment: string;
}

/**
 * `loadData` puts the record into state, and its `isRead` decides whether `renderContent` draws a
 * form to fill in or the finished review. Submitting runs `readHomework`, which leaves the page on
 * success.
 */
export default class ReadCommentHomeworkPage extends BasePage<object, State, 'ReadCommentHomeworkPage'> {
  constructor(props: BasePageProps) {
    super(props);
    this.state = { data: null, score: '', comment: '' };
  }

  pageBar(): NavigationBarProps {
    return { title: '批阅作业' };
  }

  loadData(): void {
    void this.load(
      () =>
        CoursesApi.userHomework(this.routeParams.id).catch((error: unknown) => {
          // Shows the failure and then throws it again. Without the second step the promise would
          // resolve with undefined, and the failed request would pass for a loaded record.
          ToastHelper.show(messageOf(error));
          throw error;
        }),
      (data) => this.setState({ data }),
      { isEmpty: () => false },
    );
  }

  /**
   * The score and comment are sent as the strings in state. Leaving the page and calling
   * `executeCompetion` happen only after the request succeeds; a failure shows a toast and
   * returns, so the page stays with both inputs intact.
   */
  readHomework = async (): Promise<void> => {
    try {
      await CoursesApi.readHomework(this.routeParams.id, this.state.comment, this.state.score);
    } catch (error) {
      ToastHelper.show(messageOf(error));
      return;
    }
    ToastHelper.show('批阅成功');
    this.pop();
    this.executeCompetion();
  };

  renderContent(): React.ReactNode {
    const data = this.state.data;
    // Covers the time before the record arrives as well as a failed load, since `data` is null in
    // both cases.
    if (!data) return this.withPageBar(<View style={styles.screen} />);
    // Only the number 0 opens the form. Any other value, a missing one included, gives read-only
    // fields and no submit bar.
    const open = data.isRead === 0;
    // An open form shows the typed text, a finished review the recorded score. `??` replaces only
    // null and undefined, so a recorded score of 0 still shows as "0" and a missing one as an
    // empty field.
    const score = open ? this.state.score : String(data.userHomeworkReadScore ?? '');
    const comment = open ? this.state.comment : (data.userHomeworkReadComments ?? '');
    return this.withPageBar(
      <View style={styles.screen}>
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          <CardView cornerRadius={0} elevation={2} style={styles.head}>
            <Text style={styles.student}>{data.userName}</Text>
            <Text style={styles.title}>{data.homeworkName}</Text>
            <Text style={styles.time}>{`上传时间：${data.createTime ?? ''}`}</Text>
          </CardView>
          <AppendixListView files={data.subMap as AppendixRecord[]} style={styles.files} />
          <TitledInputRow
            title="得分"
            value={score}
            placeholder="请输入分数"
            editable={open}
            bottomSeparator
            onChangeText={(text) => this.setState({ score: text })}
            inputProps={{ testID: 'review-score' }}
          />
          <TitledInputRow
            title="评语"
            value={comment}
            placeholder="请输入对作业的评语..."
            editable={open}
            multiline
            bottomSeparator
            containerStyle={styles.commentRow}
            titleStyle={styles.topAligned}
            inputStyle={styles.commentInput}
            onChangeText={(text) => this.setState({ comment: text })}
            testID="review-comment"
          />
        </ScrollView>
        {open ? (
          <CardView cornerRadius={0} elevation={8} style={styles.bar}>
            <GradientButton
              title="提交"
              disabled={this.state.score.length === 0 || this.state.comment.length === 0}
              onPress={() => void this.readHomework()}
              containerStyle={styles.submit}
              testID="review-submit"
            />
          </CardView>
        ) : null}
      </View>,
    );
  }
}

/**
 * `screen` has to be bounded for `fill` to scroll; the submit bar then keeps its place below it.
 * `commentRow` is taller than its 80-point input and aligns to the top, so the title sits beside
 * the first line of the comment.
 */
const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: 'white' },
  fill: { flex: 1 },
  head: { padding: 15 },
  student: { fontSize: 16, fontWeight: '600', color: '#333' },
  title: { marginTop: 6, fontSize: 14, color: '#555' },
  time: { marginTop: 6, fontSize: 12, color: '#999' },
  files: { paddingHorizontal: 15, paddingVertical: 10 },
  commentRow: { height: 110, alignItems: 'flex-start' },
  topAligned: { alignSelf: 'flex-start' },
  commentInput: { height: 80, textAlignVertical: 'top' },
  bar: { padding: 12 },
  submit: { height: 44, borderRadius: 22 },
});
