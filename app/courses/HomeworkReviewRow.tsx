// One handed-in homework as a teacher sees it: the student, the upload time and the review button.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GradientButton } from '../components/GradientButton';
import { valueTo } from '../components/ScreenScale';
import type { UserHomework } from './CourseRecords';
import type { HomeworkOpener } from './HomeworkCard';

export interface HomeworkReviewRowProps {
  name?: string;
  date?: string;
  /**
   * Left out, it counts as not reviewed and the button reads 批阅.
   */
  isRead?: boolean;
  /**
   * Attached whatever isRead says, so a reviewed homework can still be opened.
   */
  onPress?: () => void;
}

/**
 * A missing date leaves the label 上传时间： with nothing after it. The button is sized through
 * valueTo, its radius half its height to give round ends, while the row around it keeps a fixed
 * height of 66.
 */
export function HomeworkReviewRow({ name, date, isRead, onPress }: HomeworkReviewRowProps) {
  return (
    <View style={styles.row} testID="homework-review-row">
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.date}>{`上传时间：${date ?? ''}`}</Text>
      </View>
      <GradientButton
        title={isRead ? '已批阅' : '批阅'}
        onPress={onPress}
        titleStyle={styles.buttonText}
        containerStyle={{
          width: valueTo(85),
          height: valueTo(30),
          borderRadius: valueTo(15),
        }}
        testID="homework-review"
      />
    </View>
  );
}

/**
 * The texts take the free width, so a long name is cut to one line and the button keeps its place.
 */
const styles = StyleSheet.create({
  row: {
    height: 66,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  texts: { flex: 1 },
  name: { fontSize: 15, color: '#333', fontWeight: '500' },
  date: { marginTop: 6, fontSize: 12, color: '#999' },
  buttonText: { fontSize: 14 },
});

/** A handed-in homework of a list, leading to its review; `completion` runs once the review is saved. */
export function HandedInRow(props: { page: HomeworkOpener; row: UserHomework; completion: () => void }) {
  // Only an isRead of 1 becomes true; 0 or a missing flag reads as 批阅. The review screen receives
  // userHomeworkId under the name id, together with the callback.
  const { page, row, completion } = props;
  return (
    <HomeworkReviewRow
      name={row.userName}
      date={row.createTime}
      isRead={row.isRead === 1}
      onPress={() => page.pushPage('ReadCommentHomeworkPage', { id: row.userHomeworkId, completion })}
    />
  );
}

export default HomeworkReviewRow;
