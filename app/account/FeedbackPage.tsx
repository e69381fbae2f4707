// The enrolment request: one free text about the student, sent as typed, above the requests sent
// before and the school's replies.
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import BasePage from '../frame/BasePage';
import { messageOf } from '../frame/ErrorMessage';
import { ToastHelper } from '../frame/ToastHelper';
import GradientButton from '../components/GradientButton';
import ListPage, { type ListRowInfo } from '../components/ListPage';
import * as AccountApi from './AccountApi';
import { type AdviceFeedback } from './AccountApi';

/**
 * Exported so that the test can find the input by the same text. It is only a hint: none of the
 * listed details is checked before sending.
 */
export const FEEDBACK_PLACEHOLDER =
  '请填写以下内容: 学生姓名、性别、年龄、家长电话、目前对哪些课程感兴趣、家庭地址';

export type { AdviceFeedback } from './AccountApi';

/**
 * Holds just the text being typed. The earlier requests are not kept here; the list gets them
 * through its source.
 */
interface FeedbackState {
  adviceFeedbackContent: string;
}

/**
 * Draws one earlier request, with the reply below it once isBack is set. With isBack 1 and a
 * backContent of 'OK' the second line reads '回复: OK'; with isBack 0 there is no second line. The
 * conditional yields null on purpose: writing isBack && ... would leave a bare 0 inside the View,
 * which React Native refuses to draw outside a Text.
 */
export function FeedbackRow({ item }: { item: AdviceFeedback }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowText}>{item.adviceFeedbackContent ?? ''}</Text>
      {item.isBack ? <Text style={styles.reply}>{'回复: ' + (item.backContent ?? '')}</Text> : null}
    </View>
  );
}

/**
 * Kept outside the class so that it stays the same function while each typed character renders the
 * page again.
 */
const renderRow = ({ item }: ListRowInfo<AdviceFeedback>) => <FeedbackRow item={item} />;

export default class FeedbackPage extends BasePage<object, FeedbackState, 'FeedbackPage'> {
  /**
   * Starts as an empty string, not undefined, so the input is controlled from the first render.
   */
  state: FeedbackState = { adviceFeedbackContent: '' };

  // The server decides what a valid request is; its refusal text is what the user reads.
  submit = (): void => {
    // Success and failure are the two arguments of a single then, so exactly one of them runs for
    // each request. A failure leaves the state alone: the page stays open with the text in place
    // for another try.
    AccountApi.addFeedback(this.state.adviceFeedbackContent).then(
      () => {
        ToastHelper.show('提交成功');
        // Closes the page after a successful submit, so the list below the input is not reloaded
        // here.
        this.pop();
      },
      (error: unknown) => ToastHelper.show(messageOf(error)),
    );
  };

  pageBar() {
    return { title: '我要报名' };
  }

  /**
   * The input box has a fixed height and the button its own, while the records area between them
   * takes the rest; the list therefore scrolls inside that area and the button stays in view.
   */
  renderContent() {
    return this.withPageBar(
      <View style={styles.page}>
        <View style={styles.inputBox}>
          <TextInput
            testID="feedback-input"
            style={styles.input}
            multiline
            textAlignVertical="top"
            placeholder={FEEDBACK_PLACEHOLDER}
            placeholderTextColor="#aaa"
            value={this.state.adviceFeedbackContent}
            onChangeText={(adviceFeedbackContent) => this.setState({ adviceFeedbackContent })}
          />
        </View>
        <View style={styles.records}>
          <Text style={styles.recordsTitle}>已提交记录</Text>
          <ListPage
            testID="feedback-list"
            source={AccountApi.feedbacks}
            renderItem={renderRow}
            separatorColor="#f0f0f0"
            style={styles.list}
          />
        </View>
        <GradientButton
          testID="feedback-submit"
          title="提交"
          onPress={this.submit}
          containerStyle={styles.submit}
        />
      </View>,
    );
  }
}

/**
 * The records box clips its content, as the white list would otherwise cover the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5', paddingHorizontal: 15, paddingBottom: 15 },
  inputBox: {
    height: 150,
    marginTop: 15,
    padding: 12,
    borderRadius: 8,
    backgroundColor: 'white',
  },
  input: { flex: 1, fontSize: 14, color: '#444', lineHeight: 20, padding: 0 },
  records: {
    flex: 1,
    marginTop: 15,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: 'white',
  },
  recordsTitle: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    fontSize: 15,
    fontWeight: 'bold',
    color: '#444',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  list: { backgroundColor: 'white' },
  row: { paddingHorizontal: 15, paddingVertical: 12 },
  rowText: { fontSize: 14, color: '#444', lineHeight: 20 },
  reply: { marginTop: 6, fontSize: 13, color: '#FD7322', lineHeight: 19 },
  submit: { marginTop: 15 },
});
