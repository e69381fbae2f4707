// One homework assignment as a student sees it: its text, the upload button while nothing is handed in,
// and once handed in the upload's title, score, files and the teacher's comment.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppendixListView } from '../components/AppendixListView';
import { GradientButton } from '../components/GradientButton';
import { Row } from '../components/Row';
import type BasePage from '../frame/BasePage';
import type { CurriculumHomework, UserHomework } from './CourseRecords';

/** The screen that opens the homework screens. */
export type HomeworkOpener = Pick<BasePage, 'pushPage'>;

/** Opens the upload of one assignment; `completion` runs once the upload is saved. */
export function openHomeworkUpload(
  page: HomeworkOpener,
  row: CurriculumHomework,
  completion: () => void,
): void {
  // The ids are passed on as the row has them, possibly undefined. The callback travels as a page
  // parameter, so the upload screen itself can report a save to the list that opened it.
  page.pushPage('UploadHomeworkPage', {
    curriculumResourceId: row.curriculumResourceId,
    homeworkId: row.homeworkId,
    completion,
  });
}

/** One assignment of a course's list, as a student sees it, its button leading to the upload. */
export function AssignmentCard(props: {
  page: HomeworkOpener;
  row: CurriculumHomework;
  completion: () => void;
}) {
  // Only the press needs the whole row; the card gets just the fields it takes. The closure binds
  // this row, so each card of a list opens the upload of its own assignment.
  const { page, row, completion } = props;
  return (
    <HomeworkCard
      homeworkContent={row.homeworkContent}
      homeworkName={row.homeworkName}
      userHomework={row.userHomework}
      onPress={() => openHomeworkUpload(page, row, completion)}
    />
  );
}

export interface HomeworkCardProps {
  /**
   * Missing and empty content are treated alike: both show 该作业未命名.
   */
  homeworkContent?: string;
  /** Accepted and not shown. */
  homeworkName?: string;
  /**
   * Null and undefined both mean that nothing is handed in. This one value decides between the
   * upload button and the block with title, score and files, so the two are never shown together.
   */
  userHomework?: UserHomework | null;
  /**
   * Used by the upload button alone, so it has no effect once userHomework is set.
   */
  onPress?: () => void;
}

export function HomeworkCard({ homeworkContent, userHomework, onPress }: HomeworkCardProps) {
  // Read apart from the review flag, so a comment on a homework with isRead 0 still gets its box.
  // An empty comment is falsy and gets none.
  const comment = userHomework?.userHomeworkReadComments;
  // A hand-in whose isRead is 0 or undefined counts as not yet reviewed and shows 暂未评分, while 1
  // shows the score.
  const reviewed = !!userHomework && userHomework.isRead !== undefined && userHomework.isRead !== 0;
  // With isRead 1 and a score of 95 the upload line reads 95分; if the score is missing, only 分
  // remains, not the word undefined. The file list is given subMap directly, whatever the review
  // state.
  return (
    <View style={styles.card} testID="homework-card">
      <Row style={styles.head}>
        <Text style={styles.content} numberOfLines={2}>
          {homeworkContent || '该作业未命名'}
        </Text>
        {!userHomework ? (
          <GradientButton
            title="上传作业"
            onPress={onPress}
            containerStyle={styles.upload}
            titleStyle={styles.uploadText}
            testID="homework-upload"
          />
        ) : null}
      </Row>
      {userHomework ? (
        <>
          <View style={styles.rule} />
          <Row style={styles.uploadRow}>
            <Text style={styles.uploadName} numberOfLines={1}>
              {userHomework.homeworkName}
            </Text>
            {reviewed ? (
              <Text style={styles.score}>{`${userHomework.userHomeworkReadScore ?? ''}分`}</Text>
            ) : (
              <Text style={styles.noScore}>暂未评分</Text>
            )}
          </Row>
          <AppendixListView files={userHomework.subMap} style={styles.files} />
        </>
      ) : null}
      {comment ? (
        <View style={styles.commentBox}>
          <Text style={styles.commentTitle}>老师评论</Text>
          <Text style={styles.commentText}>{comment}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The flexible content and uploadName take the width that the button or score leaves, so long text
 * is cut by its line limit instead of pushing them out of the row.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 10, marginHorizontal: 10, marginTop: 10, padding: 12 },
  head: { justifyContent: 'space-between' },
  content: { flex: 1, fontSize: 15, color: '#333', lineHeight: 21 },
  upload: { width: 80, height: 30, borderRadius: 15, marginLeft: 10 },
  uploadText: { fontSize: 13 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5', marginVertical: 10 },
  uploadRow: { justifyContent: 'space-between' },
  uploadName: { flex: 1, fontSize: 14, fontWeight: 'bold', color: '#333' },
  score: { fontSize: 15, color: '#28B28B', fontWeight: '600' },
  noScore: { fontSize: 13, color: '#999' },
  files: { marginTop: 8 },
  commentBox: { marginTop: 10, backgroundColor: '#F5F5F5', borderRadius: 6, padding: 10 },
  commentTitle: { fontSize: 13, fontWeight: '600', color: '#666' },
  commentText: { marginTop: 5, fontSize: 14, color: '#333', lineHeight: 20 },
});

export default HomeworkCard;
