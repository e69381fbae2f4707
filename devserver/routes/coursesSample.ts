// Sample data of the courses area: courses, lessons dated from the server's clock at start, course ware,
// ratings, homework and questions, and the generated pictures and voice clip they point at.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';

import type { Store } from '../store';
import { coverPicture, scorePicture } from './coursesPictures';
import { monoWav, stamp } from './common';
import { storeFile, uploadPath } from './files';

/**
 * The sample lessons, ratings and hand-ins hang on these ids, so a signed-in user sees them only
 * when their userId matches.
 */
export const STUDENT_ID = 'u-student-1';
export const TEACHER_ID = 'u-teacher-1';
export const STUDENT_NAME = '林小雨';
export const TEACHER_NAME = '周老师';
/**
 * Both attend every seeded lesson. The first also has a rating and a hand-in, the second a
 * question, which gives the teacher's screens more than one student.
 */
export const CLASSMATES = [
  { userId: 'u-student-2', userName: '王小明' },
  { userId: 'u-student-3', userName: '陈可可' },
];
export const BRAND_TYPE_ID = 'type-brand';
export const SERVICE_PHONE = '400-800-1234';

// ---- generated media: stored as files of the server, served at /uploads/<nodeId>/<name>

export interface MediaRef {
  /**
   * Key of the file in the store and first part of its address after /uploads/.
   */
  nodeId: string;
  name: string;
}

/** A two-second tone as 16-bit mono WAV, standing in for a recorded voice comment. */
function voiceClip(): Buffer {
  // 8000 samples a second for two seconds make 16000 samples.
  const rate = 8000;
  const samples = rate * 2;
  return monoWav(rate, samples, (i) => {
    // Ramps the volume over 400 samples, a twentieth of a second, at both ends so the tone does
    // not click. Sample 200 plays at half volume.
    const fade = Math.min(1, i / 400, (samples - i) / 400);
    // A 523 Hz sine with a peak of 9000, well inside the 16-bit limit of 32767.
    return Math.sin((2 * Math.PI * 523 * i) / rate) * 9000 * fade;
  });
}

/**
 * Builds a one-page PDF by hand. The title goes into a PDF string as it is, so it must be plain
 * ASCII without parentheses or backslashes; ASCII also keeps character counts equal to the byte
 * counts that the offsets and the stream length need.
 */
function samplePdf(title: string): string {
  const stream = `BT /F1 24 Tf 72 720 Td (${title}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((obj, i) => {
    // Recorded before the object is appended, because the cross-reference table wants the position
    // where the object begins. The first is 9, the length of the header.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${obj}\nendobj\n`;
  });
  const xref = body.length;
  // The table counts one entry more than there are objects, since entry 0 is the fixed head of the
  // free list.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A table entry must be exactly 20 bytes, hence the padding and the space before the line break:
  // offset 9 is written as "0000000009 00000 n ".
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return body;
}

/**
 * Turns generated content into stored uploads: writes it to a temporary directory, registers it
 * with the store and hands back a reference that urlOf can turn into an address.
 */
export class Media {
  /**
   * Made when the object is constructed, so each Media has a directory of its own.
   */
  private dir = mkdtempSync(join(tmpdir(), 'zarvo-course-media-'));

  constructor(private store: Store) {}

  private add(name: string, content: string | Buffer, mime: string): MediaRef {
    // A random id keeps files of the same name apart, both on disk and in the store. It differs on
    // every start, so an address from an earlier run does not carry over.
    const nodeId = randomBytes(8).toString('hex');
    const path = join(this.dir, `${nodeId}-${name}`);
    // Written before storeFile registers it, so the store does not list a file that is not yet on
    // disk.
    writeFileSync(path, content);
    // The size is in bytes; a string's length counts characters and would be too small for
    // non-ASCII text.
    const size = typeof content === 'string' ? Buffer.byteLength(content) : content.length;
    storeFile(this.store, nodeId, path, mime, size, name);
    return { nodeId, name };
  }

  /**
   * Raised before each picture, so the first gets 1 and neighbours differ. The order of the
   * picture calls therefore decides which design each one gets.
   */
  private seed = 0;

  picture(name: string, width: number, height: number, colour: string, withNote = true): MediaRef {
    return this.add(`${name}.png`, coverPicture(width, height, colour, ++this.seed, withNote), 'image/png');
  }

  /**
   * The page number alone picks the tune: page 2 of two courses looks the same, yet each is stored
   * as a file with its own id.
   */
  score(name: string, page: number): MediaRef {
    return this.add(`${name}.png`, scorePicture(page), 'image/png');
  }

  voice(name: string): MediaRef {
    return this.add(`${name}.wav`, voiceClip(), 'audio/wav');
  }

  pdf(name: string, title: string): MediaRef {
    return this.add(`${name}.pdf`, samplePdf(title), 'application/pdf');
  }
}

/** The address of a stored file on the server the caller reached. */
export function urlOf(origin: string, ref: MediaRef | undefined): string {
  return ref ? origin + uploadPath(ref.nodeId, ref.name) : '';
}

/**
 * Needs the origin, which is known only per request; that is why seeded videos store the marker
 * 'sample' and not an address.
 */
export const sampleVideo = (origin: string) => `${origin}/sample/sample.mp4`;

// ---- records

export interface Course {
  curriculumResourceId: string;
  curriculumTheme: string;
  pic: MediaRef;
  /**
   * The first name is the one the homework list shows as teacherName, so the order matters.
   */
  speakers: string[];
  hasVideo: boolean;
  videoPlays: number;
  /** Which libraries list the course. */
  library: Array<'video' | 'musicBook'>;
}

/**
 * One dated session of a course. Who may see, mark or rate something is decided from the teacherId
 * and students held here.
 */
export interface Lesson {
  studyId: string;
  curriculumResourceId: string;
  /**
   * Written by dateText as year-month-day with leading zeros, so comparing the texts also orders
   * the dates. The times below have fixed width for the same reason.
   */
  studyDate: string;
  studyStartTime: string;
  studyEndTime: string;
  /**
   * In the sample, past days have 1, later days 0, and one lesson has 2.
   */
  state: number;
  teacherId: string;
  teacherName: string;
  /**
   * Seeded lessons share one array, so adding a student to one lesson's list in place would add
   * them to all.
   */
  students: Array<{ userId: string; userName: string }>;
}

export interface Ware {
  kind: 'musicBook' | 'video' | 'courseware' | 'music';
  id: string;
  curriculumResourceId: string;
  /** Personal rows belong to one lesson; standard rows to the whole course. */
  studyId?: string;
  /**
   * Seeded standard rows use 0, or 2 for the inner documents; rows belonging to one lesson use 1.
   * lessonWares does not filter by it, and the records pass it on.
   */
  type: number;
  name: string;
  file?: MediaRef;
  /** An absolute address (the sample video) instead of a stored file. */
  url?: string;
  ownerId?: string;
}

/**
 * Identified by studyId and userId together; the submit handler keeps one per pair.
 */
export interface Rating {
  curriculumResourceId: string;
  studyId: string;
  userId: string;
  /**
   * Kept as text just as it was sent, unlike the five star scores below, which the submit handler
   * holds to whole numbers from 1 to 5.
   */
  score: string;
  classScore: number;
  musicalNoteScore: number;
  rhythmScore: number;
  continuityScore: number;
  handShapeScore: number;
  comment: string;
  homework: string;
  homeworkNeedSubmit: number;
  /**
   * A stored clip such as the seeded one. ratingRecord uses it only when there is no voiceUrl, and
   * a new recording clears it.
   */
  voice?: MediaRef;
  voiceUrl?: string;
}

export interface Assignment {
  homeworkId: string;
  homeworkName: string;
  homeworkContent: string;
  curriculumResourceId: string;
  studyId?: string;
}

export interface HandIn {
  userHomeworkId: string;
  homeworkId: string;
  curriculumResourceId: string;
  userId: string;
  userName: string;
  /**
   * The name sent with the hand-in, which can differ from the assignment's homeworkName.
   */
  homeworkName: string;
  createTime: string;
  updateTime: string;
  /**
   * 0 until a teacher marks the hand-in, then 1; marking is refused for anything but 0.
   */
  isRead: number;
  userHomeworkReadScore: string;
  userHomeworkReadComments: string;
  /**
   * The address comes from nodePath if that is set, otherwise from file.
   */
  files: Array<{ nodeId: string; nodeName: string; nodePath?: string; file?: MediaRef }>;
}

export interface Question {
  questionAnswerId: string;
  curriculumResourceId: string;
  userId: string;
  memberUserName: string;
  questionsReleaseTime: string;
  questionsDes: string;
  pics: MediaRef[];
  /**
   * Complete addresses that are sent as they stand, after the stored pictures.
   */
  picUrls: string[];
  replies: Reply[];
}

export interface Reply {
  memberUserName: string;
  replyTime: string;
  replyDesc: string;
  pics: MediaRef[];
  picUrls: string[];
}

export interface Expert {
  headPortrait?: MediaRef;
  userName: string;
  expertsContent: string;
  /**
   * A function because the text can contain picture addresses, which depend on the origin of the
   * request.
   */
  expertsDetail: (origin: string) => string;
}

/**
 * Everything the courses handlers read and change. The arrays are altered in place, so a handler
 * must not keep a sorted or trimmed version in their stead.
 */
export interface CoursesState {
  media: Media;
  courses: Course[];
  lessons: Lesson[];
  wares: Ware[];
  ratings: Rating[];
  assignments: Assignment[];
  handIns: HandIn[];
  questions: Question[];
  experts: Expert[];
  pictures: Record<string, MediaRef>;
  version: unknown;
  /**
   * The last number used for a saved hand-in or ware; raise it before using it.
   */
  seq: number;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the server's local date, and getMonth counts from 0, hence the added 1.
 */
export const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Seconds are cut to 00, so a start time can lie up to a minute before the moment it came from.
 */
export const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:00`;

const COLOURS = ['#F29A5C', '#6FA8DC', '#8CC084', '#C58CD8', '#E8736C', '#5DB7B0', '#D9A441', '#7C8CE0'];

/**
 * At 14:05 this gives 14:15:00 to 15:15:00.
 */
function todayWindow(now: Date): { start: string; end: string } {
  // Starts within the next half hour, so "开始上课" shows at once; kept inside the day.
  const start = new Date(now.getTime() + 10 * 60 * 1000);
  // Late in the evening ten minutes ahead would reach 23:00 or the next day. The lesson then
  // counts as already running: at 22:55 it goes from 22:35:00 to 23:59:00.
  if (start.getDate() !== now.getDate() || start.getHours() >= 23) {
    return { start: timeText(new Date(now.getTime() - 20 * 60 * 1000)), end: '23:59:00' };
  }
  const end = new Date(start.getTime() + 60 * 60 * 1000);
  return { start: timeText(start), end: end.getDate() === start.getDate() ? timeText(end) : '23:59:00' };
}

/**
 * Builds the state in order of dependence: courses first, then lessons that point at them by
 * index, then ware and ratings for those lessons. All dates derive from `now`, so passing a fixed
 * time gives a fixed schedule, though file ids remain random.
 */
export function seedCourses(store: Store, appVersion: string, now: Date = new Date()): CoursesState {
  const media = new Media(store);
  // The index picks the colour and wraps after eight, so 8 has the same colour as 0.
  const pic = (name: string, w: number, h: number, i: number, note = true) =>
    media.picture(name, w, h, COLOURS[i % COLOURS.length], note);

  const themes = [
    '钢琴启蒙·第一阶',
    '乐理与视唱',
    '少儿钢琴进阶',
    '拜厄钢琴基础教程',
    '车尔尼599练习曲',
    '小汤普森简易钢琴教程',
    '布格缪勒25首',
    '哈农指法练习',
    '巴赫初级钢琴曲集',
    '儿童钢琴曲集',
    '流行钢琴即兴伴奏',
    '钢琴考级一级',
    '钢琴考级二级',
    '钢琴考级三级',
    '钢琴考级四级',
    '钢琴考级五级',
    '四手联弹入门',
    '古典名曲赏析',
    '节奏训练营',
    '视奏入门',
    '和声基础',
    '钢琴踏板技巧',
    '莫扎特奏鸣曲选',
    '肖邦夜曲导读',
  ];
  // Ids run from c-101. The index varies the rows: every third course from the second has two
  // speakers, the third has no video, and every fourth is listed in the video library only.
  const courses: Course[] = themes.map((theme, i) => ({
    curriculumResourceId: `c-${101 + i}`,
    curriculumTheme: theme,
    pic: pic(`course-${101 + i}`, 240, 240, i),
    speakers: i % 3 === 1 ? [TEACHER_NAME, '吴老师'] : [TEACHER_NAME],
    hasVideo: i !== 2,
    videoPlays: 120 + i * 37,
    library: i % 4 === 3 ? ['video'] : ['video', 'musicBook'],
  }));

  const me = { userId: STUDENT_ID, userName: STUDENT_NAME };
  const students = [me, ...CLASSMATES];
  const lessons: Lesson[] = [];
  const year = now.getFullYear();
  const month = now.getMonth();
  const today = now.getDate();
  // Day 0 of the next month is the last day of this one.
  const lastDay = new Date(year, month + 1, 0).getDate();
  let n = 0;
  // Numbers lessons from s-1001 in the order of the calls, which is not date order: today's lesson
  // comes after the later days of this month.
  const addLesson = (date: Date, start: string, end: string, state: number, courseIndex: number) => {
    n += 1;
    lessons.push({
      studyId: `s-${1000 + n}`,
      curriculumResourceId: courses[courseIndex].curriculumResourceId,
      studyDate: dateText(date),
      studyStartTime: start,
      studyEndTime: end,
      state,
      teacherId: TEACHER_ID,
      teacherName: TEACHER_NAME,
      students,
    });
  };
  // Drops days the month does not have, such as the 30th in February, and today, which gets its
  // own lesson below.
  const days = [2, 5, 9, 12, 16, 19, 23, 27, 30].filter((d) => d <= lastDay && d !== today);
  let futureTwo = false;
  for (const [i, d] of days.entries()) {
    const past = d < today;
    let state = past ? 1 : 0;
    // Only the first upcoming day gets state 2. With today the 16th, days 2 to 12 get 1, the 19th
    // gets 2 and the later ones 0.
    if (!past && !futureTwo) {
      state = 2;
      futureTwo = true;
    }
    // Rotates through the first three courses, so each has lessons on several days.
    addLesson(new Date(year, month, d), '14:00:00', '15:00:00', state, i % 3);
  }
  // Two lessons on one day (the 9th, or the day before today when that is earlier).
  addLesson(
    new Date(year, month, days[2] ?? 1),
    '16:00:00',
    '17:00:00',
    days[2] && days[2] < today ? 1 : 0,
    1,
  );
  // When no listed day lies ahead, as on the 31st, the first lesson takes state 2 so that the
  // sample still has one. It then no longer counts among the past lessons rated further down.
  if (!futureTwo) lessons[0].state = 2;
  const window = todayWindow(now);
  addLesson(new Date(year, month, today), window.start, window.end, 0, 0);
  // Has to be taken here, while today's lesson is still the last element; the loop below appends
  // next month's.
  const todayLesson = lessons[lessons.length - 1];
  // In December the month index 12 rolls over to January of the next year.
  for (const [i, d] of [3, 10, 17, 24].entries())
    addLesson(new Date(year, month + 1, d), '10:00:00', '11:00:00', 0, i % 2);

  const wares: Ware[] = [];
  let w = 0;
  // Gives ids w-1, w-2 and so on in call order. Saved rows use the prefix w-new-, so the two never
  // meet.
  const ware = (entry: Omit<Ware, 'id'>) => wares.push({ ...entry, id: `w-${++w}` });
  // Only the first twelve courses get standard ware; the rest show empty lists.
  for (const course of courses.slice(0, 12)) {
    const cid = course.curriculumResourceId;
    // Five scores for the first three courses, two for the others. The page number also chooses
    // the tune.
    for (let p = 1; p <= (courses.indexOf(course) < 3 ? 5 : 2); p++) {
      ware({
        kind: 'musicBook',
        curriculumResourceId: cid,
        type: 0,
        name: `${course.curriculumTheme} 第${p}首`,
        file: media.score(`score-${cid}-${p}`, p),
      });
    }
    ware({
      kind: 'video',
      curriculumResourceId: cid,
      type: 0,
      name: `${course.curriculumTheme} 示范演奏`,
      url: 'sample',
    });
    ware({
      kind: 'video',
      curriculumResourceId: cid,
      type: 0,
      name: `${course.curriculumTheme} 指法讲解`,
      url: 'sample',
    });
    ware({
      kind: 'courseware',
      curriculumResourceId: cid,
      type: 0,
      name: `${course.curriculumTheme} 讲义.pdf`,
      file: media.pdf(`ware-${cid}`, `Lesson notes ${cid}`),
    });
    ware({
      kind: 'courseware',
      curriculumResourceId: cid,
      type: 2,
      name: '内部资料.pdf',
      file: media.pdf(`inner-${cid}`, 'Inner'),
    });
  }
  // Personal course ware of the teacher on today's lesson.
  const tl = todayLesson;
  // The studyId limits this row to today's lesson; other lessons of the same course do not list
  // it.
  ware({
    kind: 'musicBook',
    curriculumResourceId: tl.curriculumResourceId,
    studyId: tl.studyId,
    type: 1,
    name: '今日练习曲',
    file: media.score(`score-personal-${tl.studyId}`, 6),
    ownerId: TEACHER_ID,
  });
  ware({
    kind: 'courseware',
    curriculumResourceId: tl.curriculumResourceId,
    studyId: tl.studyId,
    type: 1,
    name: '课堂笔记.pdf',
    file: media.pdf(`notes-${tl.studyId}`, 'Class notes'),
    ownerId: TEACHER_ID,
  });

  // Names five scores given by position: class, notes, rhythm, continuity, hand shape. The result
  // is spread into a rating.
  const stars = (a: number, b: number, c: number, d: number, e: number) => ({
    classScore: a,
    musicalNoteScore: b,
    rhythmScore: c,
    continuityScore: d,
    handShapeScore: e,
  });
  // Starts with today's lesson, the one seeded rating that has a voice clip.
  const ratings: Rating[] = [
    {
      curriculumResourceId: tl.curriculumResourceId,
      studyId: tl.studyId,
      userId: STUDENT_ID,
      score: '92',
      ...stars(5, 4, 5, 4, 4),
      comment: '本节课表现很好，音符准确，节奏稳定。左手伴奏还需要多练习，注意手腕放松。',
      homework: '每天练习《小星星变奏曲》第一段十遍，注意左右手配合。',
      homeworkNeedSubmit: 1,
      voice: media.voice(`voice-${tl.studyId}`),
    },
  ];
  // Earlier lessons rated: three in the first course, one in the second.
  const past = lessons.filter((l) => l.state === 1);
  // Takes at most two; early in the month there may be fewer or none, and the loop below then
  // simply adds fewer ratings.
  const inFirst = past.filter((l) => l.curriculumResourceId === courses[0].curriculumResourceId).slice(0, 2);
  const inSecond = past.filter((l) => l.curriculumResourceId === courses[1].curriculumResourceId).slice(0, 1);
  // The index runs across both courses, so three ratings score 85, 88 and 91 with rhythm 3, 4 and
  // 3.
  for (const [i, l] of [...inFirst, ...inSecond].entries()) {
    ratings.push({
      curriculumResourceId: l.curriculumResourceId,
      studyId: l.studyId,
      userId: STUDENT_ID,
      score: String(85 + i * 3),
      ...stars(4, 4, 3 + (i % 2), 4, 5),
      comment: `第${i + 1}次点评：坐姿端正，弹奏流畅度有明显进步，继续保持每天的练习习惯。`,
      homework: '复习本课内容，录一段练习视频。',
      homeworkNeedSubmit: 1,
    });
  }
  // On the first days of a month no past lesson exists. The student may have a rating for the same
  // lesson; the two stay apart by userId.
  if (past[0]) {
    ratings.push({
      curriculumResourceId: past[0].curriculumResourceId,
      studyId: past[0].studyId,
      userId: CLASSMATES[0].userId,
      score: '88',
      ...stars(4, 4, 4, 4, 4),
      comment: '课堂专注，练习认真，音阶需要再熟练一些，下节课我们一起攻克难点。',
      homework: '练习C大调音阶。',
      homeworkNeedSubmit: 1,
    });
  }

  const c1 = courses[0].curriculumResourceId;
  const c2 = courses[1].curriculumResourceId;
  // Together with the hand-ins below these show each stage for the sample student: hw-1 has
  // nothing handed in, hw-2 waits for marking and hw-3 is marked.
  const assignments: Assignment[] = [
    {
      homeworkId: 'hw-1',
      homeworkName: '第一课作业',
      homeworkContent: '练习《小星星》右手旋律，录制一段完整的演奏视频上传。',
      curriculumResourceId: c1,
    },
    {
      homeworkId: 'hw-2',
      homeworkName: '第二课作业',
      homeworkContent: '完成乐理练习册第3页，拍照上传。',
      curriculumResourceId: c1,
    },
    {
      homeworkId: 'hw-3',
      homeworkName: '第三课作业',
      homeworkContent: '双手合奏《欢乐颂》，注意节拍。',
      curriculumResourceId: c1,
    },
    { homeworkId: 'hw-4', homeworkName: '', homeworkContent: '', curriculumResourceId: c2 },
    {
      homeworkId: 'hw-5',
      homeworkName: '视唱练习',
      homeworkContent: '视唱练习第5条，录音上传。',
      curriculumResourceId: c2,
    },
  ];
  const handInPic = pic('homework-page', 480, 640, 3);
  // Times count back from `now` in days of 86400000 ms, so the list always looks recent. uh-2 was
  // updated a day after it was created, as marking would do.
  const handIns: HandIn[] = [
    {
      userHomeworkId: 'uh-1',
      homeworkId: 'hw-2',
      curriculumResourceId: c1,
      userId: STUDENT_ID,
      userName: STUDENT_NAME,
      homeworkName: '乐理练习册第3页',
      createTime: stamp(new Date(now.getTime() - 2 * 86400000)),
      updateTime: stamp(new Date(now.getTime() - 2 * 86400000)),
      isRead: 0,
      userHomeworkReadScore: '',
      userHomeworkReadComments: '',
      files: [{ nodeId: handInPic.nodeId, nodeName: '练习册.png', file: handInPic }],
    },
    {
      userHomeworkId: 'uh-2',
      homeworkId: 'hw-3',
      curriculumResourceId: c1,
      userId: STUDENT_ID,
      userName: STUDENT_NAME,
      homeworkName: '欢乐颂合奏',
      createTime: stamp(new Date(now.getTime() - 5 * 86400000)),
      updateTime: stamp(new Date(now.getTime() - 4 * 86400000)),
      isRead: 1,
      userHomeworkReadScore: '95',
      userHomeworkReadComments: '节奏把握得很好，双手配合流畅，继续加油！',
      files: [],
    },
    {
      userHomeworkId: 'uh-3',
      homeworkId: 'hw-3',
      curriculumResourceId: c1,
      userId: CLASSMATES[0].userId,
      userName: CLASSMATES[0].userName,
      homeworkName: '欢乐颂',
      createTime: stamp(new Date(now.getTime() - 86400000)),
      updateTime: stamp(new Date(now.getTime() - 86400000)),
      isRead: 0,
      userHomeworkReadScore: '',
      userHomeworkReadComments: '',
      files: [],
    },
  ];

  const qPic1 = pic('question-1', 400, 400, 4);
  const qPic2 = pic('question-2', 400, 400, 5);
  const rPic = pic('reply-1', 400, 400, 6);
  // q-1 has pictures and two replies, the older first; q-2 has neither, so its record comes out
  // without a `pics` key and with a reply count of 0.
  const questions: Question[] = [
    {
      questionAnswerId: 'q-1',
      curriculumResourceId: c1,
      userId: STUDENT_ID,
      memberUserName: STUDENT_NAME,
      questionsReleaseTime: stamp(new Date(now.getTime() - 3 * 86400000)),
      questionsDes: '老师，第8小节的左手指法应该怎么安排？我总是弹不连贯。',
      pics: [qPic1, qPic2],
      picUrls: [],
      replies: [
        {
          memberUserName: TEACHER_NAME,
          replyTime: stamp(new Date(now.getTime() - 2 * 86400000)),
          replyDesc: '左手用5-3-1指法，先慢速练习，熟练后再加快。',
          pics: [rPic],
          picUrls: [],
        },
        {
          memberUserName: CLASSMATES[0].userName,
          replyTime: stamp(new Date(now.getTime() - 86400000)),
          replyDesc: '我也遇到过，分手练习很有用！',
          pics: [],
          picUrls: [],
        },
      ],
    },
    {
      questionAnswerId: 'q-2',
      curriculumResourceId: c1,
      userId: CLASSMATES[1].userId,
      memberUserName: CLASSMATES[1].userName,
      questionsReleaseTime: stamp(new Date(now.getTime() - 86400000)),
      questionsDes: '每天练琴多长时间比较合适？',
      pics: [],
      picUrls: [],
      replies: [],
    },
  ];

  // The last expert has no portrait, which keeps the optional case in the sample.
  const experts: Expert[] = [
    {
      headPortrait: pic('expert-1', 200, 200, 0),
      userName: TEACHER_NAME,
      expertsContent: '钢琴演奏硕士 · 十年教学经验',
      // Refers to `pictures`, declared further down. That works because the body runs only when
      // called, after the seeding; calling it while this array is being built would throw.
      expertsDetail: (origin) =>
        `<p>周老师毕业于音乐学院钢琴系，擅长少儿钢琴启蒙与考级辅导。</p>` +
        `<p><img src="${urlOf(origin, pictures.stage)}" style="width:1200px;height:600px" alt="演出"></p>` +
        `<p>所教学员多次在省市级比赛中获奖。</p>`,
    },
    {
      headPortrait: pic('expert-2', 200, 200, 1),
      userName: '吴老师',
      expertsContent: '乐理与视唱专家',
      expertsDetail: () => '<p>吴老师专注乐理教学二十年，讲解深入浅出。</p>',
    },
    {
      userName: '郑老师',
      expertsContent: '爵士钢琴与即兴伴奏',
      expertsDetail: () => '<p>郑老师带你玩转流行与爵士。</p>',
    },
  ];

  // Pictures looked up by key. A renamed key breaks its readers without a type error, as the
  // record accepts any string; the expert text above reads `stage`.
  const pictures: Record<string, MediaRef> = {
    stage: pic('stage', 900, 450, 7),
    topBg1: pic('top-bg-1', 750, 364, 0, false),
    topBg2: pic('top-bg-2', 750, 364, 1, false),
    banner1: pic('banner-1', 690, 300, 2),
    banner2: pic('banner-2', 690, 300, 3),
    banner3: pic('banner-3', 690, 300, 4),
    promise1: pic('promise-1', 300, 300, 5),
    promise2: pic('promise-2', 300, 300, 6),
    promise3: pic('promise-3', 300, 300, 7),
    promise4: pic('promise-4', 300, 300, 0),
  };
  // Makes brand1 to brand11, counted from 1. The eighth wraps round to the first colour.
  for (let i = 1; i <= 11; i++) pictures[`brand${i}`] = pic(`brand-${i}`, 520, 292, i);

  // seq starts at 0, so the first save gets number 1. The seeded ids need no allowance, as saved
  // ones have "new" in them.
  return {
    media,
    courses,
    lessons,
    wares,
    ratings,
    assignments,
    handIns,
    questions,
    experts,
    pictures,
    version: appVersion,
    seq: 0,
  };
}

/**
 * Eleven titles, as many as the brand pictures made in seedCourses; the loop there has its count
 * written out, so adding a title does not add a picture.
 */
export const BRAND_TITLES = [
  'Zarvo课堂是什么',
  '一对一线上课怎么上',
  '如何选择适合的老师',
  '孩子的第一堂钢琴课',
  '我们的教学体系',
  '课后作业与点评',
  '直播课堂使用指南',
  '家长如何陪练',
  '考级辅导介绍',
  '比赛与演出机会',
  '学员成长故事',
];
