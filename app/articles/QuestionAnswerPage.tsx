// Asks for the courses' question-and-answer information and shows an empty page: the answer is kept and
// shown nowhere.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import BasePage from '../frame/BasePage';
import * as ArticlesApi from './ArticlesApi';

interface State {
  data: unknown;
}

export default class QuestionAnswerPage extends BasePage<object, State, 'QuestionAnswerPage'> {
  state: State = { data: null };

  loadData(): void {
    void this.load(
      () => ArticlesApi.questionAnswer(),
      (data) => this.setState({ data }),
      // Whatever it holds, the page is the same.
      { isEmpty: () => false },
    );
  }

  pageBar() {
    return { title: 'QuestionAnswerPage' };
  }

  renderContent() {
    return this.withPageBar(<View style={styles.page} testID="question-answer-page" />);
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
});
