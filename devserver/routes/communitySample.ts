// The community's samples and the state they seed: the pictures, the server's start that the sample dates
// count back from, the ids of new records, the shared articles and their comments, and the template pages'
// dues, contacts and columns. Changes last the server's life.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Context } from '../context';
import type { SampleUser, Store } from '../store';
import { stamp } from './common';
import { storeSamplePicture } from './shopSample';
import { uploadPath } from './files';

// ---- sample pictures (several sizes, so the share cards differ in height)

interface Picture {
  nodeId: string;
  name: string;
}

/**
 * Each entry is width, height and the two gradient colours. Its position is the number that
 * picture references use, so 'picture:0' means the 1000×500 one, and reordering the list changes
 * which pictures the samples show.
 */
const PICTURE_SIZES: Array<[number, number, string, string]> = [
  [1000, 500, '#FFB86B', '#FF7A29'],
  [600, 800, '#8EC5FF', '#3F7DF2'],
  [800, 800, '#9BE3B5', '#22A86B'],
  [1200, 600, '#D6B4FF', '#8A5CF0'],
  [640, 960, '#FFC2CF', '#E8508A'],
];

/**
 * Shapes scale with the shorter side: 1000×500 gives r = 100, circles of radius 100 and 70, and
 * text of size 60. The label goes into the markup as it is, so it must be plain text like the size
 * that samplePictures passes.
 */
function pictureSvg(w: number, h: number, from: string, to: string, label: string): string {
  const r = Math.min(w, h) / 5;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${w * 0.3}" cy="${h * 0.62}" r="${r}" fill="#FFFFFF" fill-opacity="0.25"/>` +
    `<circle cx="${w * 0.72}" cy="${h * 0.35}" r="${r * 0.7}" fill="#FFFFFF" fill-opacity="0.2"/>` +
    `<text x="${w / 2}" y="${h / 2}" font-size="${r * 0.6}" fill="#FFFFFF" text-anchor="middle" ` +
    `font-family="WenQuanYi Micro Hei">${label}</text></svg>`
  );
}

/** Renders the sample pictures once per server and files them as stored uploads. */
function samplePictures(store: Store): Picture[] {
  return store.area('communityPictures', () => {
    // mkdtempSync adds a random suffix to the prefix, so two servers on one machine get separate
    // folders.
    const dir = mkdtempSync(join(tmpdir(), 'zarvo-community-'));
    // The result keeps the order of PICTURE_SIZES, which pictureUrl relies on when it picks by
    // index.
    return PICTURE_SIZES.map(([w, h, from, to]) =>
      storeSamplePicture(store, dir, pictureSvg(w, h, from, to, `${w}×${h}`)),
    );
  });
}

/**
 * The index wraps around the list: 7 % 5 = 2 gives the 800×800 picture, so a reference past the
 * end still resolves.
 */
function pictureUrl(ctx: Context, index: number): string {
  const picture = samplePictures(ctx.store)[index % PICTURE_SIZES.length];
  return ctx.origin + uploadPath(picture.nodeId, picture.name);
}

// Pictures are stored by index and made absolute on the way out, so the server's address may change.
const PICTURE_REF = /^picture:(\d+)$/;

/**
 * 'picture:3' becomes the address of the 1200×600 picture under ctx.origin. A string that does not
 * match the whole pattern, such as a full address, comes back unchanged, so stored references and
 * ordinary addresses can share one field.
 */
export function urlOf(ctx: Context, ref: string): string {
  const m = PICTURE_REF.exec(ref);
  return m ? pictureUrl(ctx, Number(m[1])) : ref;
}

// ---- time

export const START = Date.now();

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Days and hours before the server's start, as the article records write it. */
export function isoStamp(daysAgo: number, hour = 9): string {
  // Only the date is counted back. The hour is the UTC hour of that day, not a distance, and the
  // minutes are the start's own: with a start at 14:37 UTC, isoStamp(3, 8) gives 08:37:00 three
  // days earlier.
  const d = new Date(START - daysAgo * 86400000);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(hour)}:` +
    `${pad(d.getUTCMinutes())}:00.000+0000`
  );
}

// ---- new records

let newIds = 0;

/** The id of a record the app adds: one count for all of the community's kinds. */
export function newId(kind: string): string {
  // Counting before use makes the first id end in 1: newId('share') gives 'share-new-1', and
  // newId('comment') after it gives 'comment-new-2'. The '-new-' part keeps these apart from
  // seeded ids such as 'comment-1'. The counter belongs to the module, so several stores in one
  // process share it.
  return `${kind}-new-${++newIds}`;
}

// ---- articles

const OTHER_AUTHOR = { userId: 'u-other-1', userName: '王晓明', headPortrait: '' };

/**
 * One shared article as the store keeps it, with picture references and user ids still in raw form
 * rather than as the app receives them.
 */
export interface SharedArticle {
  articleId: string;
  articleName: string;
  authorName: string;
  headPortrait: string;
  createdat: string;
  content: string;
  /**
   * References such as 'picture:0', which need urlOf before they leave the server.
   */
  pictures: string[];
  likeBase: number;
  /**
   * User ids in a set, so the same user added twice is still one like.
   */
  likedBy: Set<string>;
  /** 0: likes switched off. */
  isGivelike: number;
  collectedBy: Set<string>;
  /** Sent without `isCollect` until someone collects it. */
  omitCollect: boolean;
  creatorId: string;
}

/**
 * The article whose content carries a script, an onerror handler and a javascript: link. Each
 * would set window.__hostile to its own name, so a page showing the article can be checked for
 * which of them ran. Its last image asks for a width of 2000px, to try the layout.
 */
export const HOSTILE_ARTICLE_ID = 'share-1003';
export const OTHER_ARTICLE_ID = 'share-2001';
export const MAIN_ARTICLE_ID = 'share-1001';

function sampleArticles(): SharedArticle[] {
  // Each article gets sets of its own.
  const fresh = () => ({
    likedBy: new Set<string>(),
    collectedBy: new Set<string>(),
    omitCollect: false,
    isGivelike: 1,
  });
  // fresh() is spread first in each record so that the fields after it win, as isGivelike: 0 and
  // omitCollect: true do below. The records run from newest to oldest: 3, 6, 9 and 12 days back.
  return [
    {
      ...fresh(),
      articleId: MAIN_ARTICLE_ID,
      articleName: '第一次登台演奏的感受',
      authorName: '林小雨',
      headPortrait: '',
      createdat: isoStamp(3, 8),
      content:
        '<p>上周六在学校的音乐会上，我第一次登台演奏了《致爱丽丝》。</p>' +
        '<p>上台前手心一直在出汗，可一坐到琴前，听到第一个音符，就慢慢放松下来了。</p>\n' +
        '谢谢周老师这几个月的耐心指导！',
      pictures: ['picture:0', 'picture:1'],
      likeBase: 4,
      creatorId: 'u-student-1',
    },
    {
      ...fresh(),
      articleId: 'share-1002',
      articleName: '练琴打卡第30天',
      authorName: '林小雨',
      headPortrait: '',
      createdat: isoStamp(6, 20),
      content: '坚持每天练琴一小时<br>今天终于把音阶弹顺了',
      pictures: ['picture:2'],
      likeBase: 12,
      isGivelike: 0,
      creatorId: 'u-student-1',
    },
    {
      ...fresh(),
      articleId: HOSTILE_ARTICLE_ID,
      articleName: '我的练琴小技巧',
      authorName: '林小雨',
      headPortrait: '',
      createdat: isoStamp(9, 15),
      content:
        '<p>分享几个练琴的小技巧：慢练、分手练、用节拍器。</p>' +
        '<script>window.__hostile = "script";</script>' +
        '<img src="broken-picture" onerror="window.__hostile = \'onerror\'">' +
        '<p><a href="javascript:window.__hostile = \'link\'">更多技巧</a></p>' +
        '<img style="width:2000px;height:40px" src="picture:3">',
      pictures: ['picture:4'],
      likeBase: 0,
      creatorId: 'u-student-1',
    },
    {
      ...fresh(),
      omitCollect: true,
      articleId: OTHER_ARTICLE_ID,
      articleName: '孩子学琴三年的一点体会',
      authorName: OTHER_AUTHOR.userName,
      headPortrait: '',
      createdat: isoStamp(12, 10),
      content: '<p>学琴最重要的是兴趣和坚持，家长的陪伴也很关键。</p>',
      pictures: ['picture:3'],
      likeBase: 7,
      creatorId: OTHER_AUTHOR.userId,
    },
  ];
}

/**
 * sampleArticles is handed over uncalled, so building the seed is left to the store's area.
 */
export function articles(store: Store): SharedArticle[] {
  return store.area('communityArticles', sampleArticles);
}

/**
 * Takes the raw request value: null and undefined turn into an empty string and a number into its
 * digits before the comparison. An unknown id gives undefined, which the caller has to handle.
 */
export function articleOf(store: Store, articleId: unknown): SharedArticle | undefined {
  return articles(store).find((a) => a.articleId === String(articleId ?? ''));
}

// ---- comments

export interface StoredComment {
  commentsId: string;
  articleId: string;
  /**
   * Empty for a top-level comment, otherwise the commentsId of the comment it answers.
   */
  parentId: string;
  userName: string;
  headPortrait: string;
  commentsContent: string;
  createTime: string;
  likeBase: number;
  likedBy: Set<string>;
  pictures: string[];
  createBy: string;
  /** The like count goes out as digits. */
  likesAsText: boolean;
}

/**
 * The seeding below takes these modulo a literal 6, so a shorter list would put undefined into
 * comment texts.
 */
const COMMENT_TEXTS = [
  '弹得真好，继续加油！',
  '我家孩子也是第一次上台，特别紧张，看了你的分享很受鼓舞。',
  '请问平时每天练多久呀？',
  '致爱丽丝是我最喜欢的曲子之一',
  '老师教得好，学生也用功！',
  '下次音乐会一起报名吧',
];
/**
 * Position matters: index 5 is the entry that sampleComments gives the teacher's user id as
 * createBy.
 */
const NAMES = ['王晓明', '陈一一', '赵子涵', '刘可', '孙悦', '周老师'];

/**
 * Holds only while the comment meant to have many replies is the first one added, because ids
 * count up from 1.
 */
export const MANY_REPLIES_ID = 'comment-1';

/**
 * Builds 32 records: comment-1 with replies 2 to 8, comment-9 with replies 10 and 11, then 12 to
 * 31 at top level, and comment-32 on the other article. Inserting a record earlier renumbers those
 * after it.
 */
function sampleComments(): StoredComment[] {
  const list: StoredComment[] = [];
  let n = 0;
  const add = (
    articleId: string,
    parentId: string,
    who: number,
    text: string,
    minutesAgo: number,
    extra: Partial<StoredComment> = {},
  ): StoredComment => {
    n += 1;
    // Derived values come first and extra last, so a caller can replace them. likeBase cycles
    // through 0 to 4: n = 2 gives 14 % 5 = 4 and n = 3 gives 21 % 5 = 1. The first comment would
    // get 2, but its extra sets 3.
    const c: StoredComment = {
      commentsId: `comment-${n}`,
      articleId,
      parentId,
      userName: NAMES[who % NAMES.length],
      headPortrait: '',
      commentsContent: text,
      createTime: stamp(START - minutesAgo * 60000),
      likeBase: (n * 7) % 5,
      likedBy: new Set(),
      pictures: [],
      createBy: who % NAMES.length === 5 ? 'u-teacher-1' : `u-sample-${who % NAMES.length}`,
      likesAsText: false,
      ...extra,
    };
    list.push(c);
    return c;
  };
  // The first comment has seven replies; the server includes three of them.
  add(MAIN_ARTICLE_ID, '', 5, '演奏得很投入，节奏也稳了很多，为你骄傲！', 30, {
    likeBase: 3,
    likesAsText: true,
  });
  // The replies date from 29 down to 23 minutes before the start, so they follow their parent at
  // 30 and stand oldest first. For i = 6 both the name and the text wrap back to the first entry.
  for (let i = 0; i < 7; i++)
    add(MAIN_ARTICLE_ID, MANY_REPLIES_ID, i, `回复${i + 1}：${COMMENT_TEXTS[i % 6]}`, 29 - i);
  // The returned record supplies the parent id for the two replies, so they stay attached even if
  // the numbering shifts.
  const withTwo = add(MAIN_ARTICLE_ID, '', 1, COMMENT_TEXTS[1], 60, { pictures: ['picture:2', 'picture:0'] });
  add(MAIN_ARTICLE_ID, withTwo.commentsId, 2, '同感！', 58, { pictures: ['picture:1'] });
  add(MAIN_ARTICLE_ID, withTwo.commentsId, 3, '慢慢就不紧张了', 57);
  // Twenty more top-level comments, 45 minutes apart from 120 to 975 minutes back. The main
  // article then has 22, enough to page through.
  for (let i = 0; i < 20; i++) {
    add(MAIN_ARTICLE_ID, '', i + 2, COMMENT_TEXTS[(i + 2) % 6], 120 + i * 45, {
      pictures: i % 5 === 0 ? ['picture:' + (i % 5)] : [],
    });
  }
  add(OTHER_ARTICLE_ID, '', 0, '说得太对了，兴趣是最好的老师。', 300);
  return list;
}

export function comments(store: Store): StoredComment[] {
  return store.area('communityComments', sampleComments);
}

/**
 * Keeps the list's order and sorts nothing. The filtered array is new but its records are the
 * stored ones, so changing one changes the sample.
 */
export function topComments(store: Store, articleId: string): StoredComment[] {
  return comments(store).filter((c) => c.articleId === articleId && !c.parentId);
}

/**
 * Needs a real comment id: an empty one would match the top-level comments of all articles.
 */
export function repliesOf(store: Store, commentsId: string): StoredComment[] {
  return comments(store).filter((c) => c.parentId === commentsId);
}

// ---- template pages

export function duesOf(store: Store, user: SampleUser) {
  // The user id is part of the key, so each user has dues of their own.
  return store.area(`communityDues:${user.userId}`, () => {
    const records: Array<{ orderType: number; orderNum: string; payEndTime: string; orderSum: number }> = [];
    for (let i = 0; i < 3; i++) {
      // Gives order numbers ending in 0000, 0037 and 0074, paid 30, 60 and 90 days before the
      // start.
      records.push({
        orderType: 0,
        orderNum: `DF${20260000 + i * 37}`,
        payEndTime: stamp(START - (i + 1) * 30 * 86400000),
        orderSum: 50,
      });
    }
    records.push({
      orderType: 1,
      orderNum: 'TF20260511',
      payEndTime: stamp(START - 200 * 86400000),
      orderSum: 30,
    });
    // The sums match the records: 50 as in orderType 0 and 30 as in orderType 1. The pay flags are
    // text, and '0' is truthy in JavaScript, so compare them as strings.
    return {
      party: { partyActualSum: 50, partyId: 7, partyIsPay: '0' },
      league: { regimentActualSum: 30, regimentId: 9, regimentIsPay: '0' },
      records,
    };
  });
}

/**
 * Deliberately uneven input for a list grouped by letter: isWk is out of order, occurs twice as
 * 'A', is '#' once and is absent from the last entry, while another entry has no email.
 */
export const CONTACTS = [
  {
    userName: '白雪',
    orgName: '钢琴教研组',
    mobilePhone: '13911110001',
    email: 'baixue@example.com',
    isWk: 'B',
  },
  {
    userName: 'Alice 安',
    orgName: '教务处',
    mobilePhone: '13911110002',
    email: 'alice@example.com',
    isWk: 'A',
  },
  { userName: '007 值班室', orgName: '', mobilePhone: '02188880000', email: '', isWk: '#' },
  { userName: '艾琳', orgName: '', mobilePhone: '13911110003', email: 'ailin@example.com', isWk: 'A' },
  { userName: '陈一鸣', orgName: '声乐组', mobilePhone: '13911110004', isWk: 'C' },
  {
    userName: '邓佳',
    orgName: '行政部',
    mobilePhone: '13911110005',
    email: 'dengjia@example.com',
    isWk: 'D',
  },
  {
    userName: '周老师',
    orgName: '钢琴教研组',
    mobilePhone: '13800000002',
    email: 'zhou@example.com',
    isWk: 'Z',
  },
  { userName: '新同事', orgName: '', mobilePhone: '13911110006', email: 'new@example.com' },
];

/**
 * columnIcon holds a picture reference, so it needs urlOf before it is sent.
 */
export const COLUMNS = [
  {
    columnName: '名家讲堂',
    columnContent: '钢琴名家的大师课，带你领略演奏之美',
    columnIcon: 'picture:0',
    columnUrl: 'https://www.example.com/columns/masters',
  },
  {
    columnName: '乐理入门',
    columnContent: '从五线谱到和弦，轻松掌握乐理知识',
    columnIcon: 'picture:1',
    columnUrl: 'https://www.example.com/columns/theory',
  },
  {
    columnName: '课表',
    columnContent: '学校的课程安排网页版',
    columnIcon: 'picture:2',
    columnUrl: 'https://www.example.com/columns/timetable',
  },
  {
    columnName: '考级指南',
    columnContent: '考级曲目、流程和注意事项一网打尽',
    columnIcon: '',
    columnUrl: 'https://www.example.com/columns/exam',
  },
  {
    columnName: '亲子音乐',
    columnContent: '和孩子一起玩音乐的小游戏',
    columnIcon: 'picture:4',
    columnUrl: 'https://www.example.com/columns/family',
  },
];
