// The course records of the backend, as the screens hold them. Every answer is decoded into these by the
// API module, so a field of the wrong type reads as absent and a broken list as empty.
import { id, list, nested, num, record, text, textual, type Decoded } from '../frame/Decode';

/**
 * Only the name is kept of a speaker; it is optional, which is why teacherNames falls back to an
 * empty string.
 */
const Speaker = record({ memberUserName: text() });

/**
 * One scheduled lesson. The date and the two times are separate texts that the start rule joins
 * and parses as YYYY-MM-DD HH:mm:ss, so another format would break that rule. The lesson page also
 * decodes its route parameter with this schema.
 */
export const CurriculumStudySchema = record({
  studyId: id(),
  curriculumResourceId: id(),
  studyDate: text(),
  studyStartTime: text(),
  studyEndTime: text(),
  curriculumTheme: text(),
  curriculumPic1: text(),
  state: num(),
  studentName: text(),
  teacherName: text(),
});
/**
 * The types here are derived from their schemas, so a field is added or renamed in the schema
 * alone and the type follows.
 */
export type CurriculumStudy = Decoded<typeof CurriculumStudySchema>;

/**
 * The course itself, without a lesson's date. A broken speakerList reads as an empty list, so
 * teacherNames can map over it without a check.
 */
export const CurriculumResourceSchema = record({
  curriculumResourceId: id(),
  curriculumTheme: text(),
  curriculumPic1: text(),
  speakerList: list(Speaker),
  curriculumSynopsis: text(),
  curriculumOutline: text(),
  videoPlays: num(),
  startTime: text(),
  liveState: num(),
});
export type CurriculumResource = Decoded<typeof CurriculumResourceSchema>;

export const CurriculumVideoSchema = record({ videoUrl: text(), videoPlays: num(), createTime: text() });
export type CurriculumVideo = Decoded<typeof CurriculumVideoSchema>;

/**
 * The type number decides where a score goes on the lesson page: 1 is a personal score, 0 a public
 * one, and a score of type 2 reaches neither list.
 */
export const MusicBookSchema = record({
  musicBookId: id(),
  musicBookName: text(),
  musicBookUrl: text(),
  type: num(),
});
export type MusicBook = Decoded<typeof MusicBookSchema>;

/**
 * Spread into the two course-ware schemas below, so a change here alters both.
 */
const fileFields = { nodeId: id(), nodeName: text(), nodePath: text() };

export const CoursewareVideoSchema = record({
  videoId: id(),
  videoName: text(),
  videoUrl: text(),
  type: num(),
  ...fileFields,
});
export type CoursewareVideo = Decoded<typeof CoursewareVideoSchema>;

export const CoursewareSchema = record({ coursewareId: id(), type: num(), ...fileFields });
export type Courseware = Decoded<typeof CoursewareSchema>;

export const CurriculumMusicSchema = record({ musicId: id(), musicName: text(), musicUrl: text() });
export type CurriculumMusic = Decoded<typeof CurriculumMusicSchema>;

/**
 * The rating proper, shared by the teacher's comment and the lesson comment. The five numeric
 * scores between score and comment are those STAR_FIELDS lists by key, so a rename has to be made
 * in both places.
 */
const commentFields = {
  score: textual(),
  classScore: num(),
  musicalNoteScore: num(),
  rhythmScore: num(),
  continuityScore: num(),
  handShapeScore: num(),
  comment: text(),
  voiceUrl: text(),
};

/**
 * Adds to the rating the lesson it belongs to and the homework the teacher set.
 */
export const TeacherCommentSchema = record({
  curriculumResourceId: id(),
  studyId: id(),
  ...commentFields,
  homework: text(),
  homeworkNeedSubmit: num(),
});
export type TeacherComment = Decoded<typeof TeacherCommentSchema>;

/** The five star categories, always in this order and under these labels. */
export const STAR_FIELDS = [
  { key: 'classScore', label: '上课表现' },
  { key: 'musicalNoteScore', label: '音符准确率' },
  { key: 'rhythmScore', label: '节奏准确率' },
  { key: 'continuityScore', label: '连续性' },
  { key: 'handShapeScore', label: '手型' },
] as const;
/**
 * The as const above keeps the keys as literals, so this is the union of the five names and not
 * just string. A new entry in STAR_FIELDS extends it by itself.
 */
export type StarField = (typeof STAR_FIELDS)[number]['key'];

/**
 * The rating sits in its own teacherComment object here. nested takes a schema's entries, not the
 * schema, which is why .entries appears in these calls.
 */
export const CourseCommentRowSchema = record({
  studyId: id(),
  curriculumResourceId: id(),
  studentName: text(),
  teacherComment: nested(TeacherCommentSchema.entries),
});
export type CourseCommentRow = Decoded<typeof CourseCommentRowSchema>;

/**
 * Here the rating's fields lie flat beside those of the lesson, unlike CourseCommentRow, so code
 * written for one shape cannot read the other.
 */
export const LessonCommentSchema = record({
  ...commentFields,
  studyId: id(),
  studyDate: text(),
  studyStartTime: text(),
  studyEndTime: text(),
  curriculumTheme: text(),
  curriculumPic1: text(),
  teacherName: text(),
});
export type LessonComment = Decoded<typeof LessonCommentSchema>;

export const AppendixSchema = record({
  nodeId: id(),
  nodeName: text(),
  nodePath: text(),
  filePreviewPathFull: text(),
  fileSavedName: text(),
});
export type Appendix = Decoded<typeof AppendixSchema>;

/**
 * A homework as handed in, with the reader's score and remarks. Despite its name, subMap is a
 * list: the attached files.
 */
export const UserHomeworkSchema = record({
  userHomeworkId: id(),
  homeworkName: text(),
  userName: text(),
  createTime: text(),
  updateTime: text(),
  isRead: num(),
  userHomeworkReadScore: textual(),
  userHomeworkReadComments: text(),
  subMap: list(AppendixSchema),
  curriculumTheme: text(),
});
export type UserHomework = Decoded<typeof UserHomeworkSchema>;

/**
 * The assignment and, nested in userHomework, what the user handed in for it. The course's title
 * and picture are repeated here, so a row can be drawn without loading the course.
 */
export const CurriculumHomeworkSchema = record({
  homeworkId: id(),
  homeworkName: text(),
  homeworkContent: text(),
  curriculumResourceId: id(),
  userHomework: nested(UserHomeworkSchema.entries),
  curriculumPic1: text(),
  curriculumTheme: text(),
  teacherName: text(),
});
export type CurriculumHomework = Decoded<typeof CurriculumHomeworkSchema>;

/**
 * Shared by questions and replies, which is what lets picturesOf serve both.
 */
const PicSchema = record({ questionPic: text() });

export const CurriculumQuestionSchema = record({
  questionAnswerId: id(),
  headPortrait: text(),
  memberUserName: text(),
  questionsReleaseTime: text(),
  questionsDes: text(),
  pics: list(PicSchema),
  replyCount: num(),
});
export type CurriculumQuestion = Decoded<typeof CurriculumQuestionSchema>;

/**
 * A reply has no id of its own, so nothing in the record can serve as a unique key.
 */
export const QuestionReplySchema = record({
  headPortrait: text(),
  memberUserName: text(),
  replyTime: text(),
  replyDesc: text(),
  pics: list(PicSchema),
});
export type QuestionReply = Decoded<typeof QuestionReplySchema>;

export const TeachExpertSchema = record({
  headPortrait: text(),
  userName: text(),
  expertsContent: text(),
  expertsDetail: text(),
});
export type TeachExpert = Decoded<typeof TeachExpertSchema>;

const ArticleSummarySchema = record({
  articleId: id(),
  articleName: text(),
  summary: text(),
  imgUrl: text(),
  nodePath: text(),
  articleTypeId: id(),
});
export type ArticleSummary = Decoded<typeof ArticleSummarySchema>;

/**
 * The same kind of article as ArticleSummary, but with the snake_case names of another answer.
 * Fields are found by name, so the two spellings cannot be merged into one schema.
 */
export const ArticleListRowSchema = record({
  article_id: id(),
  article_name: text(),
  img_url: text(),
  nodePath: text(),
});
export type ArticleListRow = Decoded<typeof ArticleListRowSchema>;

const AdSchema = record({ adImg: text(), adType: num(), adLink: text() });

/**
 * The home screen's data in one answer. The lesson in study uses the same fields as
 * CurriculumStudy, so code for a lesson also accepts it.
 */
export const HomeIndexSchema = record({
  topBg: list(record({ adImg: text() })),
  adContents: list(AdSchema),
  study: nested(CurriculumStudySchema.entries),
  aboutZarvo: list(ArticleSummarySchema),
  ourCommitment: list(ArticleSummarySchema),
});
export type HomeIndex = Decoded<typeof HomeIndexSchema>;

/**
 * The rows have the shape the lesson page expects as its course parameter.
 */
export const CourseTableSchema = record({
  data: list(CurriculumStudySchema),
  total: num(),
  phone: textual(),
});

/** A video or a score of a course in the libraries: the one or the other pair of fields is set. */
export const CourseResourceSchema = record({
  videoName: text(),
  videoUrl: text(),
  musicBookName: text(),
  musicBookUrl: text(),
});
export type CourseResource = Decoded<typeof CourseResourceSchema>;

/** The picture URLs of a question or reply (none without `pics`). */
export function picturesOf(row: { pics: { questionPic?: string }[] }): string[] {
  // A missing address becomes an empty string and is then filtered out, so addresses "a", missing,
  // "b" give ["a", "b"]. The order is kept, but positions may differ from those in pics.
  return row.pics.map((p) => p.questionPic ?? '').filter((url) => url.length > 0);
}
