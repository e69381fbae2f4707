// The user's contest sign-ups (a teacher: the students' sign-ups) with whether each entry was reviewed.
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import ListPage, { type ListRowInfo } from '../components/ListPage';
import type { NavigationBarProps } from '../components/NavigationBar';
import { isTeacher } from '../courses/CoursesSeam';
import BasePage from '../frame/BasePage';
import * as ContestApi from './ContestApi';
import type { MatchSign } from './ContestRecords';
import { reviewParams } from './ReviewParams';

export type MineRowTarget = 'review' | 'group';

/** A teacher always reviews; a student goes to the group, or to the review page without one. */
export function mineRowTarget(teacher: boolean, row: Pick<MatchSign, 'matchGroupId'>): MineRowTarget {
  // The role is checked first, so a teacher reviews even when the entry has a group.
  if (teacher) return 'review';
  // An empty group id counts as none, just like a missing one: a student's entry with matchGroupId
  // '' opens the review page.
  return row.matchGroupId ? 'group' : 'review';
}

export default class MineContestPage extends BasePage<object, object, 'MineContestPage'> {
  pageBar(): NavigationBarProps {
    return { title: '我的比赛' };
  }

  private open(row: MatchSign): void {
    const { matchChannelId, matchGroupId, matchSignId } = row;
    // The role is read at the moment of the tap, not stored when the list is drawn.
    if (mineRowTarget(isTeacher(), row) === 'group') {
      this.pushPage('ContestDetailPage', { matchChannelId, matchGroupId });
    } else {
      // The row itself is passed on, not a copy, and reviewParams returns its argument as it is. A
      // review written into signInfo can therefore reach the record this list holds; cloning the
      // row here would cut that link.
      this.pushPage(
        'CourseTeacherCommentPage',
        reviewParams({ matchChannelId, matchGroupId, matchSignId, signInfo: row }),
      );
    }
  }

  /**
   * An arrow property keeps `this` bound when the list calls it, and stays the same function
   * across renders. Missing names are drawn as empty text. Only a commentStatus of exactly 1 shows
   * 已点评; a missing or different status shows 未点评.
   */
  private renderItem = ({ item: row }: ListRowInfo<MatchSign>): React.ReactElement => (
    <TouchableOpacity style={styles.row} onPress={() => this.open(row)} testID="mine-contest-row">
      <View style={styles.column}>
        <Text style={styles.channel}>{row.matchChannelName ?? ''}</Text>
        <Text style={styles.detail}>{row.matchGroupName ?? ''}</Text>
        <Text style={styles.detail}>{'参赛选手:' + (row.participantName ?? '')}</Text>
      </View>
      <Text style={styles.mark}>{row.commentStatus === 1 ? '已点评' : '未点评'}</Text>
    </TouchableOpacity>
  );

  renderContent(): ReactNode {
    // The list gets the request function rather than loaded rows, so loading is left to ListPage.
    // The empty text depends on the role, because a teacher sees students' entries and not their
    // own.
    return this.withPageBar(
      <ListPage
        source={ContestApi.mineSigns}
        renderItem={this.renderItem}
        emptyViewText={isTeacher() ? '还没有学生报名' : '还没有报名比赛'}
        style={styles.page}
        testID="mine-contest-list"
      />,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: 'white',
  },
  column: { flex: 1 },
  channel: { fontSize: 12, fontWeight: 'bold', color: '#333' },
  detail: { fontSize: 11, color: '#888', marginTop: 4 },
  mark: { fontSize: 12, color: '#ff8a00', marginLeft: 10 },
});
