// A teacher rates every student of one lesson: total score, a voice comment, five star categories, a
// written comment and the homework, all sent in one request.
import React from 'react';
import { Image, Platform, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import AudioPlayer from '../components/AudioPlayer';
import AudioRecorder from '../components/AudioRecorder';
import type { NavigationBarProps } from '../components/NavigationBar';
import { Row } from '../components/Row';
import { StarRating } from '../components/StarRating';
import { VoiceBubble } from '../components/VoiceBubble';
import BasePage, { type BasePageProps } from '../frame/BasePage';
import * as CommonService from '../frame/CommonService';
import { messageOf } from '../frame/ErrorMessage';
import Images from '../frame/Images';
import { ToastHelper } from '../frame/ToastHelper';
import { KeyboardAwareScrollView } from '../platform/keyboardscroll';
import { lockLandscape, lockPortrait } from '../platform/orientation';
import { ToggleSwitch } from '../platform/switch';
import * as CoursesApi from './CoursesApi';
import { STAR_FIELDS, type StarField } from './CourseRecords';

/**
 * Values the form passes through untouched, so an id that arrived as a number goes back as a
 * number.
 */
type Raw = unknown;

/**
 * One student's form record, changed in place: input handlers and recording callbacks write to the
 * object and then call refreshForm. Its identity also matters, because endAudio uses it to match a
 * release to its press.
 */
export interface StudentRating {
  studyId: Raw;
  curriculumResourceId: Raw;
  studentName: string;
  /**
   * Text, since it is bound directly to a text input; '' means not yet given.
   */
  score: string;
  rateDetail: Array<{ title: string; key: StarField; value: Raw }>;
  comment: string;
  homework: string;
  homeworkNeedSubmit: 0 | 1;
  /**
   * Set by a finished upload in this form. ratingOf doesn't carry one over from an existing
   * rating, so its presence means there is a new recording to send.
   */
  voiceUrl?: string;
  /**
   * Length of the clip in seconds, with milliseconds as the fraction.
   */
  duration?: number;
}

interface State {
  students: StudentRating[];
}

/**
 * Numbers become text, so 95 gives '95'; null, undefined, objects and booleans give ''. That keeps
 * the inputs from receiving a value that isn't a string.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A student row of the answer as the form holds it: an existing rating filled in, a new one with five stars. */
export function ratingOf(row: Record<string, unknown>): StudentRating {
  // `typeof null` is also 'object', so the truth check in front is needed to treat a null comment
  // as a new rating.
  const existing =
    row.teacherComment && typeof row.teacherComment === 'object'
      ? (row.teacherComment as Record<string, unknown>)
      : null;
  // Each star is decided separately: a numeric value is kept, anything else becomes 5, even inside
  // an existing rating. The homework switch starts on for rated students too.
  return {
    studyId: row.studyId,
    curriculumResourceId: row.curriculumResourceId,
    studentName: textOf(row.studentName),
    score: existing ? textOf(existing.score) : '',
    rateDetail: STAR_FIELDS.map(({ key, label }) => ({
      title: label,
      key,
      value: existing && typeof existing[key] === 'number' ? existing[key] : 5,
    })),
    comment: existing ? textOf(existing.comment) : '',
    homework: existing ? textOf(existing.homework) : '',
    homeworkNeedSubmit: 1,
  };
}

/** The first rule a student breaks, as its message; null when every student passes. */
export function firstProblem(students: StudentRating[]): string | null {
  // Students are checked in list order and each one completely before the next, so the message
  // names the first student with a gap. Lengths are taken without trimming, so spaces count.
  for (const s of students) {
    const name = s.studentName;
    if (s.score.length === 0) return `请输入[${name}]总评分`;
    if (s.comment.length === 0) return `请输入[${name}]的老师评语`;
    // Counted in UTF-16 units, as the server counts.
    if (s.comment.length < 20) return `[${name}]的老师评语不能少于20字`;
    if (s.homework.length === 0) return `请输入[${name}]的课后作业`;
  }
  return null;
}

/** The ratings as the server takes them: compact JSON, keys in a fixed order, `voiceUrl` only when recorded. */
export function commentStr(students: StudentRating[]): string {
  // JSON.stringify writes keys in the order they are listed here, so moving a line changes the
  // string that is sent. It also leaves out a key whose value is undefined, which is what a
  // category missing from `rateDetail` would give.
  return JSON.stringify(
    students.map((s) => {
      const star = (key: StarField) => s.rateDetail.find((r) => r.key === key)?.value;
      return {
        curriculumResourceId: s.curriculumResourceId,
        studyId: s.studyId,
        classScore: star('classScore'),
        musicalNoteScore: star('musicalNoteScore'),
        rhythmScore: star('rhythmScore'),
        continuityScore: star('continuityScore'),
        handShapeScore: star('handShapeScore'),
        score: s.score,
        comment: s.comment,
        homework: s.homework,
        homeworkNeedSubmit: s.homeworkNeedSubmit,
        ...(s.voiceUrl ? { voiceUrl: s.voiceUrl } : {}),
      };
    }),
  );
}

/** One press of a microphone button: only a clip this press started, and stopped, is uploaded. */
interface Press {
  /**
   * Compared by identity on release, so it has to be the same object that the row was rendered
   * with.
   */
  student: StudentRating;
  /**
   * Set on release and read by the recorder callbacks still pending, which then give up.
   */
  lifted: boolean;
  /**
   * True once recording has begun while the button was still held. Only then is there a clip to
   * stop and upload, and only then is `startTime` meaningful.
   */
  started: boolean;
  startTime: number;
}

/**
 * loadData turns the answer into form records, the inputs change those records in place, and
 * submit validates them and sends them as one string. Recording runs beside this: startAudio and
 * endAudio share the current Press, and the upload at its end adds a `voiceUrl` to the student's
 * record.
 */
export default class CourseCommentPage extends BasePage<object, State, 'CourseCommentPage'> {
  /**
   * The latest press. It isn't cleared on release; the next press replaces it, and callbacks of an
   * older one notice that they no longer match.
   */
  private press: Press | null = null;
  /**
   * A plain field and not state, because setState may take effect later, and a second press in the
   * same tick must already see it.
   */
  private submitting = false;

  constructor(props: BasePageProps) {
    super(props);
    this.state = { students: [] };
  }

  pageBar(): NavigationBarProps {
    return { title: '点评' };
  }

  /**
   * Portrait holds while the page is mounted, and unmounting switches back to landscape. A failed
   * lock is ignored, so the form works in either orientation.
   */
  didMount(): void {
    super.didMount();
    void lockPortrait().catch(() => undefined);
  }

  willUnmount(): void {
    void lockLandscape().catch(() => undefined);
    AudioRecorder.destroy();
    AudioPlayer.destroy();
  }

  /**
   * Builds fresh records from the answer, so a reload replaces whatever was typed. A missing list
   * counts as no students.
   */
  loadData(): void {
    const { curriculumResourceId, studyId } = this.routeParams;
    void this.load(
      () => CoursesApi.courseComments({ curriculumResourceId, studyId }),
      (rows) =>
        this.setState({ students: (rows ?? []).map((row) => ratingOf(row as Record<string, unknown>)) }),
      { isEmpty: () => false },
    );
  }

  /**
   * The records were already changed in place, so this copies only the array to start a new
   * render. The student objects stay the same, which keeps a running press matched to its student.
   */
  private refreshForm = (): void => {
    this.setState((state) => ({ students: [...state.students] }));
  };

  /**
   * Preparing and starting are two asynchronous steps, and the finger may lift during either. Each
   * callback therefore checks its own `press` again instead of trusting that the button is still
   * held.
   */
  startAudio(student: StudentRating): void {
    const press: Press = { student, lifted: false, started: false, startTime: 0 };
    this.press = press;
    AudioRecorder.prepareRecord((error) => {
      if (error) {
        ToastHelper.show(messageOf(error));
        return;
      }
      // Covers a release during preparation as well as a newer press that has taken over. Nothing
      // is recording yet, so returning is enough.
      if (press.lifted || this.press !== press) return;
      AudioRecorder.startRecord((startError) => {
        if (startError) {
          ToastHelper.show(messageOf(startError));
          return;
        }
        if (press.lifted || this.press !== press) {
          // Started after the finger was lifted: nobody is holding the button, so the clip is dropped.
          AudioRecorder.stopRecord();
          AudioRecorder.destroy();
          return;
        }
        // Set after the check, so a dropped clip never counts as started. The time is taken here
        // and not at the touch, which keeps preparation out of the clip's length.
        press.started = true;
        press.startTime = Date.now();
        ToastHelper.show('按住录音，松开结束');
      });
    });
  }

  endAudio(student: StudentRating): void {
    const press = this.press;
    // Ignores a release that doesn't belong to the current press, for example that of another
    // student's button.
    if (!press || press.student !== student) return;
    // Must come before the `started` check: when recording hasn't begun, this flag is what makes
    // the pending callbacks stop.
    press.lifted = true;
    if (!press.started) {
      ToastHelper.show('录音时间太短');
      return;
    }
    AudioRecorder.stopRecord((error) => {
      if (error) {
        ToastHelper.show(messageOf(error));
        return;
      }
      ToastHelper.show('录音结束');
      // Milliseconds to seconds: a start at 5000 and a stop at 8500 give 3.5. It is written before
      // the upload, while the bubble itself waits for `voiceUrl`.
      student.duration = (Date.now() - press.startTime) / 1000;
      this.refreshForm();
      const path = AudioRecorder.fsPath();
      if (!path) {
        ToastHelper.show('录音时间太短');
        return;
      }
      const uri = Platform.OS === 'android' && !path.startsWith('file://') ? `file://${path}` : path;
      CommonService.uploadFile(uri, (response) => {
        // The upload can finish after the page is gone, and then there is no form left to refresh.
        if (!this.isMounted()) return;
        // This makes the voice bubble appear and makes commentStr include the recording for this
        // student.
        student.voiceUrl = response.filePreviewPathFull;
        this.refreshForm();
      });
    });
  }

  playAudio(url: string): void {
    AudioPlayer.playUrl(url, ToastHelper.show);
  }

  submit = async (): Promise<void> => {
    // A second success would pop the screen below and hand back twice.
    if (this.submitting) return;
    // Validation comes before the flag is set, so a rejected form can be corrected and submitted
    // again.
    const students = this.state.students;
    const problem = firstProblem(students);
    if (problem) {
      ToastHelper.show(problem);
      return;
    }
    // Set before the await, so a second press during the request returns at the top. Failure
    // clears it to allow another try; after success it stays set, because the page is closing.
    this.submitting = true;
    try {
      await CoursesApi.submitComments(commentStr(students));
    } catch (error) {
      this.submitting = false;
      ToastHelper.show(messageOf(error));
      return;
    }
    ToastHelper.show('提交成功');
    // The page closes first and then hands back, so the opener's completion runs after the pop was
    // requested. A failed request reaches neither call.
    this.pop();
    this.executeCompetion();
  };

  /**
   * The inputs are controlled: each shows the value in the record, so a handler must both write
   * the record and call refreshForm, or the typed text wouldn't show. The index works as key
   * because the form never reorders, adds or removes students.
   */
  renderStudent(student: StudentRating, index: number): React.ReactNode {
    return (
      <View key={index} style={styles.student} testID={`rating-${index}`}>
        <Text style={styles.name}>{student.studentName}</Text>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>总评分</Text>
          <TextInput
            style={styles.scoreInput}
            value={student.score}
            placeholder="请输入分数"
            placeholderTextColor="#aaa"
            keyboardType="number-pad"
            onChangeText={(text) => {
              student.score = text;
              this.refreshForm();
            }}
            testID={`rating-score-${index}`}
          />
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>长按按钮开始录制语音评语</Text>
          {student.voiceUrl ? (
            <View style={styles.bubble}>
              <VoiceBubble duration={student.duration} onPress={() => this.playAudio(student.voiceUrl!)} />
            </View>
          ) : null}
          <TouchableOpacity
            style={styles.mic}
            onPressIn={() => this.startAudio(student)}
            onPressOut={() => this.endAudio(student)}
            testID={`rating-mic-${index}`}
          >
            <Image source={Images.ICON_FIX_AUDIO} style={styles.micIcon} />
          </TouchableOpacity>
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>表现点评</Text>
          <View style={styles.rule} />
          {student.rateDetail.map((entry) => (
            <Row key={entry.key} style={styles.starRow}>
              <Text style={styles.starLabel}>{entry.title}</Text>
              <StarRating
                value={typeof entry.value === 'number' ? entry.value : 0}
                onValueChanged={(value) => {
                  // `entry` is the object inside the student's `rateDetail`, so commentStr later
                  // finds the new number under the same key.
                  entry.value = value;
                  this.refreshForm();
                }}
              />
            </Row>
          ))}
        </View>
        {(['comment', 'homework'] as const).map((field) => (
          <View key={field} style={styles.card}>
            <Text style={styles.cardTitle}>{field === 'comment' ? '老师评语' : '课后作业'}</Text>
            <TextInput
              style={styles.multiline}
              multiline
              textAlignVertical="top"
              value={student[field]}
              placeholder={field === 'comment' ? '请输入老师评语' : '请输入课后作业'}
              placeholderTextColor="#aaa"
              onChangeText={(text) => {
                // `as const` narrows `field` to the two literal names, which lets TypeScript
                // accept it as a key for both reading and writing the record.
                student[field] = text;
                this.refreshForm();
              }}
              testID={`rating-${field}-${index}`}
            />
          </View>
        ))}
        <View style={[styles.card, styles.switchRow]}>
          <Text style={styles.switchTitle}>是否需要提交作业</Text>
          <ToggleSwitch
            value={student.homeworkNeedSubmit === 1}
            onValueChange={(on) => {
              // The record keeps the 0 or 1 that is sent, so the switch's boolean is converted
              // here and compared with 1 when shown.
              student.homeworkNeedSubmit = on ? 1 : 0;
              this.refreshForm();
            }}
          />
        </View>
      </View>
    );
  }

  /**
   * The submit button sits outside the scroll view and so stays visible however many students the
   * lesson has.
   */
  renderContent(): React.ReactNode {
    return this.withPageBar(
      <View style={styles.screen}>
        <KeyboardAwareScrollView style={styles.fill} extraHeight={55}>
          {this.state.students.map((student, index) => this.renderStudent(student, index))}
        </KeyboardAwareScrollView>
        <TouchableOpacity style={styles.submit} onPress={() => void this.submit()} testID="rating-submit">
          <Text style={styles.submitText}>提交</Text>
        </TouchableOpacity>
      </View>,
    );
  }
}

/**
 * `fill` lets the scroll view take the height that the submit button leaves. The button's radius
 * of 22 is half its height of 44, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  student: { paddingHorizontal: 10, paddingBottom: 10 },
  name: { textAlign: 'center', fontSize: 17, fontWeight: 'bold', color: '#333', marginVertical: 12 },
  card: { backgroundColor: 'white', borderRadius: 10, padding: 12, marginBottom: 10 },
  cardTitle: { fontSize: 15, fontWeight: '600', color: '#333' },
  scoreInput: { marginTop: 8, height: 40, fontSize: 15, color: '#333' },
  bubble: { flexDirection: 'row', marginTop: 10 },
  mic: { alignSelf: 'center', marginTop: 10 },
  micIcon: { width: 60, height: 60, resizeMode: 'contain' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5', marginVertical: 8 },
  starRow: { marginTop: 8 },
  starLabel: { width: 90, textAlign: 'right', marginRight: 12, fontSize: 14, color: '#666' },
  multiline: { marginTop: 8, height: 80, fontSize: 14, color: '#333', textAlignVertical: 'top' },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchTitle: { fontSize: 15, color: '#333' },
  submit: {
    margin: 12,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#FD7322',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: 'white', fontSize: 16, fontWeight: '600' },
});
