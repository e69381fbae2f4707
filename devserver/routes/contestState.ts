// The contests of the stand-in backend: channels, groups dated from the server's start, sign-ups of the
// sample student in every state the app routes by, and the sample files those records point at.
import { resolve } from 'node:path';
import { statSync } from 'node:fs';

import type { SampleUser, Store } from '../store';
import { stamp } from './common';
import { storeFile, uploadPath } from './files';

/**
 * Times are texts made by contestStamp, not numbers, so code that moves a group has to format them
 * again. The group points at its channel by matchChannelId, and nothing here checks that the
 * channel exists.
 */
export interface ContestGroup {
  matchGroupId: string;
  matchChannelId: string;
  matchGroupName: string;
  matchGroupFacePic: string;
  liveStartTime: string;
  liveEndTime: string;
  signStartTime: string;
  signEndTime: string;
  studentCount: number;
  likeCount: number;
  matchPrice: string | number;
  videoUrl: string;
  afterLiveShowVideo: number;
  liveInfo: string;
  committeInfo: string;
  participantInfo: string;
  signInfo: string;
}

/**
 * matchContent is HTML and may be empty: the seed leaves it empty for c2, so a reader has to cope
 * with a channel that has no description.
 */
export interface ContestChannel {
  matchChannelId: string;
  matchChannelName: string;
  matchChannelFacePic: string;
  matchContent: string;
}

/**
 * nodeId is the key of the record in store.files, and fileUrl is built from that same id and the
 * file's name by uploadPath, so the two have to change together.
 */
export interface FileItem {
  fileUrl: string;
  matchFileName: string;
  nodeId: string;
}

/**
 * committeeFileUrl is an empty text while there is no such file; of the samples, s3 has it empty
 * and s4 has it set.
 */
export interface VideoItem extends FileItem {
  committeeFileUrl: string;
}

/**
 * An empty matchGroupId is a valid state: the sign-up then belongs to its channel alone, and
 * signOf finds it through matchChannelId.
 */
export interface ContestSign {
  matchSignId: string;
  userId: string;
  matchChannelId: string;
  matchGroupId: string;
  participantName: string;
  birthDate: string;
  guardianName: string;
  guardianMobile: string;
  province: string;
  city: string;
  address: string;
  idCardFile: FileItem[];
  artisticPhoto: FileItem[];
  musicBookList: FileItem[];
  videoList: VideoItem[];
  guideTeacherName: string;
  guideTeacherMobile: string;
  /**
   * 0 while the fee is awaited, 1 once it is paid. Both completePayment and markPaid set it to 1,
   * and offerPayment prints no address for a sign-up that already has 1.
   */
  payStatus: number;
  commentStatus: number;
}

/**
 * Callers change these arrays and records in place, for example when a sign-up is paid, so a copy
 * handed out instead would lose the change.
 */
export interface ContestState {
  channels: ContestChannel[];
  groups: ContestGroup[];
  signs: ContestSign[];
  /** Who has liked each group: a user's like counts once. */
  likedBy: Map<string, Set<string>>;
  /**
   * Seeded at 100, past the numbers of the sample sign-ups s1 to s5.
   */
  nextId: number;
}

const SAMPLE_DIR = resolve(__dirname, '..', 'sample');
/**
 * Milliseconds, so that these units can be added straight to Date.now().
 */
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A contest time text in the server's local time. */
export const contestStamp = stamp;

/**
 * The callers here pass 1 to 6, either as a literal or as (i % 6) + 1.
 */
const cover = (n: number) => `/sample/contest-cover-${n}.png`;

// Registers a sample file under a fixed node id so records can point at it like at the owner's upload.
function sampleFile(store: Store, owner: SampleUser, nodeId: string, name: string, mime: string): FileItem {
  const path = resolve(SAMPLE_DIR, name);
  // An id that is already registered keeps its first record, so each sample file needs an id of
  // its own. statSync throws when the picture or video is absent from the sample folder, and that
  // stops the whole seeding.
  if (!store.files.has(nodeId))
    storeFile(store, nodeId, path, mime, statSync(path).size, name, name, {
      ownerId: owner.userId,
      restricted: true,
    });
  return { fileUrl: uploadPath(nodeId, name), matchFileName: name, nodeId };
}

/**
 * The image asks for a width of 900px, wider than a phone's screen, so a view of this text has to
 * scale it down to show it whole.
 */
const JUDGES =
  '<p><b>评委会主席</b>：王教授，音乐学院钢琴系教授，国际钢琴比赛评委。</p>' +
  '<p><img src="/sample/contest-cover-1.png" style="width: 900px; height: 300px" alt="评委"></p>' +
  '<p>主持人：李老师，<span style="color:#d4380d">Pelmora钢琴艺术中心</span>资深教师。</p>';

/**
 * Besides ordinary markup this holds a script, an image whose error handler rewrites the page, and
 * a javascript: link. A view that runs them shows SCRIPT RAN or ONERROR RAN instead of the table,
 * which makes the difference visible in a test.
 */
const PLAYERS =
  '<p>本场选手共 <b>24</b> 位，按抽签顺序出场。</p>' +
  '<table border="1" cellpadding="4"><tr><th>序号</th><th>选手</th><th>曲目</th></tr>' +
  '<tr><td>1</td><td>林小雨</td><td>小星星变奏曲</td></tr><tr><td>2</td><td>陈一鸣</td><td>致爱丽丝</td></tr></table>' +
  '<script>document.body.innerHTML = "SCRIPT RAN"; parent.postMessage("a^^^b", "*");</script>' +
  '<img src="/missing.png" onerror="document.body.innerHTML = \'ONERROR RAN\'">' +
  '<p><a href="https://example.com/rules">比赛细则</a> · <a href="javascript:alert(1)">坏链接</a></p>';

/**
 * The 200 in this text repeats the default matchPrice of group by hand; changing one does not
 * change the other.
 */
const SIGN_RULES =
  '<h3>报名须知</h3><ol><li>选手年龄 4-16 岁；</li><li>报名费 <b>200 元</b>，报名后扫码支付；</li>' +
  '<li>支付后上传参赛视频与曲谱。</li></ol>' +
  '<p><img style="width:1200px" src="/sample/contest-score.png"></p>';

const LIVE_INFO =
  '<p>直播内容：<i>选手演奏、评委点评、现场颁奖</i>。</p><p><img src="/sample/contest-cover-2.png"></p>';

/**
 * Every time is derived from `start`. With a start two days from now, sign-up opened 18 days ago
 * and closes one day from now; with a start in three minutes, sign-up closed almost a day ago.
 */
function group(
  id: string,
  channel: string,
  name: string,
  pic: number,
  start: number,
  lengthMs: number,
  extra: Partial<ContestGroup> = {},
): ContestGroup {
  // `extra` is spread last, so a field given there wins over the default of the same name.
  return {
    matchGroupId: id,
    matchChannelId: channel,
    matchGroupName: name,
    matchGroupFacePic: cover(pic),
    liveStartTime: contestStamp(start),
    liveEndTime: contestStamp(start + lengthMs),
    signStartTime: contestStamp(start - 20 * DAY),
    signEndTime: contestStamp(start - DAY),
    studentCount: 128,
    likeCount: 36,
    matchPrice: 200,
    videoUrl: '/sample/sample.mp4',
    afterLiveShowVideo: 1,
    liveInfo: LIVE_INFO,
    committeInfo: JUDGES,
    participantInfo: PLAYERS,
    signInfo: SIGN_RULES,
    ...extra,
  };
}

/**
 * Position matters: the first name becomes c1, the second c2, and so on. Groups and sign-ups below
 * name these ids, so new names belong at the end.
 */
const CHANNEL_NAMES = [
  '第三届少儿钢琴大赛',
  '青少年声乐比赛',
  '小提琴公开赛',
  '古筝艺术展演',
  '新春音乐会选拔',
  '钢琴考级汇演',
  '暑期钢琴夏令营展演',
  '四手联弹邀请赛',
  '少儿作曲创意赛',
  '城市琴童风采赛',
  '全国青少年艺术节',
  '线上音乐厅月赛',
];

/** Ids of the groups the browser tests and the app's samples lean on. */
export const GROUP = {
  soon: 'g101',
  inTwoDays: 'g102',
  inFiveDays: 'g103',
  live: 'g104',
  replay: 'g105',
  replayNoVideo: 'g106',
  withVideo: 'g107',
  openForSignUp: 'g108',
} as const;

function seed(store: Store): ContestState {
  // One reading of the clock serves all groups, which keeps the distances between them exact.
  const now = Date.now();
  // The last name, i = 11, becomes c12 with cover (11 % 6) + 1 = 6.
  const channels: ContestChannel[] = CHANNEL_NAMES.map((name, i) => ({
    matchChannelId: `c${i + 1}`,
    matchChannelName: name,
    matchChannelFacePic: cover((i % 6) + 1),
    matchContent:
      i === 1
        ? ''
        : `<p><b>${name}</b>由Pelmora钢琴艺术中心主办，面向全国琴童。</p>` +
          '<p><img src="/sample/contest-cover-3.png" style="width:800px"></p><p>赛程：初赛、复赛、决赛。</p>',
  }));
  const groups: ContestGroup[] = [
    group(GROUP.soon, 'c1', '幼儿组 初赛', 1, now + 3 * MINUTE, HOUR, { studentCount: 12345 }),
    group(GROUP.inTwoDays, 'c1', '少儿A组 初赛', 2, now + 2 * DAY + 5 * HOUR, HOUR),
    group(GROUP.inFiveDays, 'c1', '少儿B组 初赛', 3, now + 5 * DAY, HOUR, { studentCount: 9876 }),
    group(GROUP.live, 'c1', '少年组 复赛直播', 4, now - 90 * 1000, 2 * HOUR, { likeCount: 120 }),
    group(GROUP.replay, 'c1', '总决赛 回放', 5, now - 3 * DAY, 2 * HOUR, { afterLiveShowVideo: 1 }),
    group(GROUP.replayNoVideo, 'c1', '颁奖典礼', 6, now - 2 * DAY, HOUR, { afterLiveShowVideo: 0 }),
    group(GROUP.withVideo, 'c1', '少儿C组 初赛', 2, now + 2 * DAY, HOUR),
    group(GROUP.openForSignUp, 'c1', '少儿D组 初赛', 5, now + 3 * DAY + 2 * HOUR, HOUR, { matchPrice: 180 }),
    group('g201', 'c2', '声乐 少儿组', 2, now + 4 * DAY, HOUR),
    group('g301', 'c3', '小提琴 初赛', 3, now - 5 * DAY, HOUR, { afterLiveShowVideo: 1, videoUrl: '' }),
  ];
  // Starts at 3 because c1 to c3 have their groups above. For i = 3 this adds g401 to c4, four
  // days ahead with cover 4; for i = 11 it adds g1201 to c12, twelve days ahead.
  for (let i = 3; i < channels.length; i++) {
    groups.push(
      group(`g${i + 1}01`, channels[i].matchChannelId, '初赛', (i % 6) + 1, now + (i + 1) * DAY, HOUR),
    );
  }
  // The first user with userType 0 owns the sample files and most sign-ups. The store must hold
  // one before the first call of contestState, or reading its userId throws.
  const student = store.users.find((u) => u.userType === 0)!;
  const idCard = sampleFile(store, student, 'a0c0000000000001', 'contest-cover-1.png', 'image/png');
  const art = sampleFile(store, student, 'a0c0000000000002', 'contest-cover-3.png', 'image/png');
  const score = sampleFile(store, student, 'a0c0000000000003', 'contest-score.png', 'image/png');
  const video = sampleFile(store, student, 'a0c0000000000004', 'sample.mp4', 'video/mp4');
  // The spreads below copy this shallowly: sign-ups that don't override a list share the very same
  // array. Replacing a list changes one sign-up, while pushing into it would change the others
  // too.
  const base = {
    userId: student.userId,
    matchChannelId: 'c1',
    participantName: '林小雨',
    birthDate: '2016-05-20',
    guardianName: '林妈妈',
    guardianMobile: '13900000000',
    province: '1',
    city: '1',
    address: '朝阳区音乐路 8 号',
    idCardFile: [idCard],
    artisticPhoto: [art],
    musicBookList: [] as FileItem[],
    videoList: [] as VideoItem[],
    guideTeacherName: '周老师',
    guideTeacherMobile: '13800000002',
    payStatus: 0,
    commentStatus: 0,
  };
  // s1 awaits its fee, s2 is paid but has no video, s3 has a score and a video, s4 has no group
  // and carries a comment, and s5 belongs to another user.
  const signs: ContestSign[] = [
    { ...base, matchSignId: 's1', matchGroupId: GROUP.inTwoDays },
    { ...base, matchSignId: 's2', matchGroupId: GROUP.inFiveDays, payStatus: 1 },
    {
      ...base,
      matchSignId: 's3',
      matchGroupId: GROUP.withVideo,
      payStatus: 1,
      musicBookList: [score],
      videoList: [{ ...video, committeeFileUrl: '' }],
    },
    {
      ...base,
      matchSignId: 's4',
      matchChannelId: 'c3',
      matchGroupId: '',
      participantName: '林小雨（无分组）',
      payStatus: 1,
      musicBookList: [score],
      videoList: [{ ...video, committeeFileUrl: video.fileUrl }],
      commentStatus: 1,
    },
    {
      ...base,
      matchSignId: 's5',
      userId: 'u-sample-other',
      matchGroupId: GROUP.replay,
      participantName: '陈一鸣',
      payStatus: 1,
      province: '5',
      city: '142',
    },
  ];
  // likedBy starts empty although the groups start with a likeCount of 36 or 120, so a count can't
  // be worked out from the sets.
  return { channels, groups, signs, likedBy: new Map(), nextId: 100 };
}

export function contestState(store: Store): ContestState {
  return store.area('contest', () => seed(store));
}

export function channelById(state: ContestState, id: string): ContestChannel | undefined {
  return state.channels.find((c) => c.matchChannelId === id);
}

export function groupById(state: ContestState, id: string): ContestGroup | undefined {
  return state.groups.find((g) => g.matchGroupId === id);
}

/** The user's sign-up of a group, or else their sign-up without a group in the group's channel. */
export function signOf(
  state: ContestState,
  user: SampleUser,
  matchGroupId: string,
  matchChannelId?: string,
): ContestSign | undefined {
  // Narrowed to the user first, so that neither lookup below can return another member's sign-up.
  const own = state.signs.filter((s) => s.userId === user.userId);
  // Without this test an empty id would equal the empty matchGroupId of a sign-up without a group
  // and return it whatever its channel.
  if (matchGroupId) {
    const exact = own.find((s) => s.matchGroupId === matchGroupId);
    if (exact) return exact;
  }
  // A channel given by the caller wins over the group's own. The sample student has no sign-up for
  // g301, so its channel c3 leads to s4. An unknown group without a channel leaves undefined,
  // which matches nothing.
  const channel = matchChannelId || groupById(state, matchGroupId)?.matchChannelId;
  return own.find((s) => !s.matchGroupId && s.matchChannelId === channel);
}

/** Test call: the group's start moves to `seconds` from now (negative: that long ago), keeping its length. */
export function moveGroupStart(
  store: Store,
  matchGroupId: string,
  seconds: number,
  lengthMs = HOUR,
): boolean {
  const found = groupById(contestState(store), matchGroupId);
  if (!found) return false;
  // A value of -90 puts the start a minute and a half in the past. The new end is counted from
  // here by lengthMs, and the sign-up window stays where it was.
  const start = Date.now() + seconds * 1000;
  found.liveStartTime = contestStamp(start);
  found.liveEndTime = contestStamp(start + lengthMs);
  return true;
}

/** Test call, as the operator would: every sign-up of the user in the channel is marked paid. */
export function markPaid(store: Store, userId: string, matchChannelId: string): number {
  // Sign-ups that are already paid match too, so the result counts matches and not changes: for
  // the sample student in c1 it is 3 at first, though only s1 was unpaid.
  const signs = contestState(store).signs.filter(
    (s) => s.userId === userId && s.matchChannelId === matchChannelId,
  );
  for (const sign of signs) sign.payStatus = 1;
  return signs.length;
}
