// The contests: channel list and detail, group detail, likes, sign-ups, entry videos and reviews.
import { fail, needLogin, ok } from '../envelope';
import type { Context, Routes } from '../context';
import {
  channelById,
  contestState,
  groupById,
  signOf,
  type ContestGroup,
  type ContestSign,
  type ContestState,
  type FileItem,
} from './contestState';
import { pageOf } from './common';
import { offerPayment } from './contestPay';
import { discardUpload, uploadPath, viewUrl } from './files';
import type { SampleUser } from '../store';

/**
 * Strings and numbers are trimmed to text: ' c1 ' gives 'c1' and 7 gives '7'. Anything else, such
 * as an array or a missing field, becomes empty, so handlers need no type checks of their own.
 */
function param(ctx: Context, name: string): string {
  const v = ctx.params[name];
  return typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '';
}

/**
 * count is the number of all rows, not of those on the page, so the app can tell whether more
 * follow.
 */
function countedPage<T>(rows: T[], ctx: Context): { data: T[]; count: number } {
  return { data: pageOf(rows, ctx.params, 10, 100, 100000), count: rows.length };
}

/**
 * Only a path starting with '/' gets the origin; a full address passes through.
 */
const absolute = (ctx: Context, url: string) => (url.startsWith('/') ? ctx.origin + url : url);
/**
 * Completes double-quoted src and href values that start with one slash: src="/sample/a.png" gets
 * the origin in front. The lookahead leaves '//host' addresses alone, since they already name a
 * host.
 */
const absoluteHtml = (ctx: Context, html: string) =>
  html.replace(/(src|href)="\/(?!\/)/g, `$1="${ctx.origin}/`);

/**
 * Spreads the group into a new object, so the stored one keeps its relative addresses and works
 * under another origin. isSign is 0 when logged out; otherwise it follows signOf, which also
 * accepts a sign-up without a group in the same channel.
 */
function groupAnswer(ctx: Context, state: ContestState, group: ContestGroup) {
  const channel = channelById(state, group.matchChannelId);
  return {
    ...group,
    matchChannelName: channel?.matchChannelName ?? '',
    matchGroupFacePic: absolute(ctx, group.matchGroupFacePic),
    videoUrl: group.videoUrl ? absolute(ctx, group.videoUrl) : '',
    liveInfo: absoluteHtml(ctx, group.liveInfo),
    committeInfo: absoluteHtml(ctx, group.committeInfo),
    participantInfo: absoluteHtml(ctx, group.participantInfo),
    signInfo: absoluteHtml(ctx, group.signInfo),
    isSign: ctx.user ? (signOf(state, ctx.user, group.matchGroupId) ? 1 : 0) : 0,
  };
}

// Only the sign-up's owner and teachers are given its record, and with it the files' signed addresses.
function signAnswer(ctx: Context, state: ContestState, sign: ContestSign) {
  // Undefined while the sign-up has no group yet, hence the empty group name below.
  const group = groupById(state, sign.matchGroupId);
  // The address is made absolute first, and viewUrl then works on the full form.
  const view = (url: string) => viewUrl(ctx.store, absolute(ctx, url));
  const file = (item: FileItem) => ({ ...item, fileUrl: view(item.fileUrl) });
  // Setting userId to undefined after the spread keeps it out of the answer, because JSON leaves
  // out undefined fields.
  return {
    ...sign,
    userId: undefined,
    matchChannelName: channelById(state, sign.matchChannelId)?.matchChannelName ?? '',
    matchGroupName: group?.matchGroupName ?? '',
    idCardFile: sign.idCardFile.map(file),
    artisticPhoto: sign.artisticPhoto.map(file),
    musicBookList: sign.musicBookList.map(file),
    videoList: sign.videoList.map((v) => ({
      ...file(v),
      committeeFileUrl: v.committeeFileUrl ? view(v.committeeFileUrl) : '',
    })),
  };
}

/**
 * Covers the four file lists of a sign-up. A new list must be added here too, or dropEntryUploads
 * would treat its files as unused and filesOf would not recognise them as the sign-up's own.
 */
function nodeIdsOf(sign: ContestSign): string[] {
  return [...sign.idCardFile, ...sign.artisticPhoto, ...sign.musicBookList, ...sign.videoList].map(
    (f) => f.nodeId,
  );
}

/** The node ids a JSON list of {matchFileName, nodeId} names; null when it is broken. */
function nodeIdsIn(value: unknown): string[] | null {
  // The length is checked before parsing, so an oversized text is never parsed; the list itself
  // may have up to 99 entries.
  if (typeof value !== 'string' || value.length > 20000) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length > 99) return null;
  // An entry without a node id becomes an empty id instead of failing here: [null, {"nodeId":"a"}]
  // gives two ids, the first empty. filesOf then finds no such file and refuses the list. An empty
  // list stays an empty array, which callers tell apart from null.
  return parsed.map((ref) => String((ref as { nodeId?: unknown } | null)?.nodeId ?? ''));
}

/**
 * A file list turned into the record's file items; null when it is broken or names a file that is not the
 * user's own upload (nor already one of the sign-up's files).
 */
function filesOf(ctx: Context, user: SampleUser, value: unknown, sign?: ContestSign): FileItem[] | null {
  const ids = nodeIdsIn(value);
  if (!ids) return null;
  // Only an entry passes its sign-up. For a new sign-up the set is empty, and ownership alone
  // decides.
  const own = new Set(sign ? nodeIdsOf(sign) : []);
  const items: FileItem[] = [];
  for (const nodeId of ids) {
    const stored = ctx.store.files.get(nodeId);
    // One unsuitable file refuses the whole list, so a record never takes over part of a request.
    if (!stored || (stored.ownerId !== user.userId && !own.has(nodeId))) return null;
    // Name and address come from the stored file; the matchFileName in the request is not used.
    items.push({
      nodeId,
      matchFileName: stored.savedName,
      fileUrl: uploadPath(nodeId, stored.savedName),
    });
  }
  return items;
}

/** A refused entry keeps nothing: the user's uploads it named that no sign-up holds are dropped. */
function dropEntryUploads(ctx: Context, state: ContestState, user: SampleUser): void {
  // Looks through all sign-ups, so a file that an earlier record still shows survives a refused
  // entry that names it again.
  const held = new Set(state.signs.flatMap(nodeIdsOf));
  // A broken list adds no ids, so the other list is still cleaned up.
  const named = [ctx.params.videoFile, ctx.params.musicBookFile].flatMap((v) => nodeIdsIn(v) ?? []);
  for (const nodeId of named)
    if (!held.has(nodeId) && ctx.store.files.get(nodeId)?.ownerId === user.userId)
      discardUpload(ctx.store, nodeId);
}

/** Why an entry is refused, or null. It goes only into the sign-up's own group, or into a group of the
 * sign-up's contest while it has none; and only once the fee is paid. */
function entryRefusal(
  sign: ContestSign | undefined,
  matchGroupId: string,
  group: ContestGroup | undefined,
): string | null {
  // The order decides the message: a missing sign-up first, then a group that does not fit, then
  // the fee. An unpaid entry for a wrong group is therefore told about the group.
  if (!sign) return '没有找到您的报名信息';
  if (matchGroupId) {
    // Covers an unknown group as well as one of another channel: a sign-up in c3 is refused for
    // both g999 and g201.
    if (!group || group.matchChannelId !== sign.matchChannelId) return '比赛分组与报名信息不符';
    if (sign.matchGroupId && sign.matchGroupId !== matchGroupId) return '比赛分组与报名信息不符';
  }
  if (sign.payStatus !== 1) return '报名费用尚未支付，请先支付';
  return null;
}

// The form's texts and the most each may hold; what does not fit is refused, not cut.
const TEXT_FIELDS = {
  participantName: ['参赛选手姓名', 50],
  birthDate: ['出生年月', 10],
  guardianName: ['监护人姓名', 50],
  guardianMobile: ['监护人手机号', 20],
  province: ['家庭地址', 12],
  city: ['家庭地址', 12],
  address: ['详细地址', 200],
  guideTeacherName: ['指导老师姓名', 50],
  guideTeacherMobile: ['指导老师手机号', 20],
} as const;
type TextField = keyof typeof TEXT_FIELDS;

/** The form's texts, or the message for the first that does not fit. */
function signTexts(ctx: Context): Record<TextField, string> | string {
  const out = {} as Record<TextField, string>;
  // Fields are checked in the order of TEXT_FIELDS, so when several are too long the earliest one
  // is named.
  for (const [name, [label, max]] of Object.entries(TEXT_FIELDS) as Array<
    [TextField, readonly [string, number]]
  >) {
    const value = param(ctx, name);
    // Spreading counts characters by code point, so an emoji that takes two units in .length can
    // count as one. The limit itself is allowed: 50 passes and 51 does not.
    if ([...value].length > max) return `${label}不能超过${max}个字`;
    out[name] = value;
  }
  return out;
}

export const contestRoutes: Routes = {
  QUERY_CONTEST_LIST_API: (ctx) => {
    const state = contestState(ctx.store);
    const rows = state.channels.map((c) => ({
      matchChannelId: c.matchChannelId,
      matchChannelName: c.matchChannelName,
      matchChannelFacePic: absolute(ctx, c.matchChannelFacePic),
    }));
    return ok(countedPage(rows, ctx));
  },

  QUERY_CONTEST_CHANNEL_DETAIL_API: (ctx) => {
    const state = contestState(ctx.store);
    const channel = channelById(state, param(ctx, 'matchChannelId'));
    if (!channel) return fail('比赛频道不存在');
    // An unknown channel has already returned, so an empty list here means a channel without
    // groups.
    const groups = state.groups.filter((g) => g.matchChannelId === channel.matchChannelId);
    return ok({
      matchChannel: {
        ...channel,
        matchChannelFacePic: absolute(ctx, channel.matchChannelFacePic),
        matchContent: absoluteHtml(ctx, channel.matchContent),
        matchGroupList: groups.map((g) => groupAnswer(ctx, state, g)),
      },
    });
  },

  QUERY_CONTEST_DETAIL_API: (ctx) => {
    const state = contestState(ctx.store);
    const group = groupById(state, param(ctx, 'matchGroupId'));
    return group ? ok(groupAnswer(ctx, state, group)) : fail('比赛分组不存在');
  },

  // Logged out there is no sign-up to find: null, not a login request.
  QUERY_CONTEST_SIGN_INFO_API: (ctx) => {
    if (!ctx.user) return ok(null);
    const state = contestState(ctx.store);
    const sign = signOf(state, ctx.user, param(ctx, 'matchGroupId'));
    return ok(sign ? signAnswer(ctx, state, sign) : null);
  },

  ADD_MATCH_GROUP_LIKE_API: (ctx) => {
    if (!ctx.user) return needLogin();
    const state = contestState(ctx.store);
    const group = groupById(state, param(ctx, 'matchGroupId'));
    if (!group) return fail('比赛分组不存在');
    // A group's first like finds no set. The new one is not in the map yet, so it has to be stored
    // below or the user could like again.
    const likers = state.likedBy.get(group.matchGroupId) ?? new Set<string>();
    if (likers.has(ctx.user.userId)) return fail('您已经点过赞了');
    likers.add(ctx.user.userId);
    state.likedBy.set(group.matchGroupId, likers);
    // Raised only after the check for a repeat, so the count and the set of users grow together.
    group.likeCount += 1;
    return ok(null, '点赞成功');
  },

  QUERY_MINE_CONTEST_LIST_API: (ctx) => {
    const user = ctx.user;
    if (!user) return needLogin();
    const state = contestState(ctx.store);
    // Teachers are filtered by owner: sign-ups of users with userType 0, plus those under
    // 'u-sample' ids.
    const students = new Set(ctx.store.users.filter((u) => u.userType === 0).map((u) => u.userId));
    // A teacher sees the students' sign-ups; a student their own.
    const rows =
      user.userType === 1
        ? state.signs.filter((s) => students.has(s.userId) || s.userId.startsWith('u-sample'))
        : state.signs.filter((s) => s.userId === user.userId);
    // Pages before building the answers, so file addresses are made only for the rows that are
    // sent.
    const page = countedPage(rows, ctx);
    return ok({ ...page, data: page.data.map((s) => signAnswer(ctx, state, s)) });
  },

  SIGN_CONTEST_API: (ctx) => {
    const user = ctx.user;
    if (!user) return needLogin();
    const state = contestState(ctx.store);
    const channel = channelById(state, param(ctx, 'matchChannelId'));
    if (!channel) return fail('请选择比赛频道');
    const idCardFile = filesOf(ctx, user, ctx.params.idCardFile);
    const artisticPhoto = filesOf(ctx, user, ctx.params.artisticPhoto);
    // Null means broken or not the user's own; an empty list is accepted.
    if (!idCardFile || !artisticPhoto) return fail('照片信息不正确');
    const fields = signTexts(ctx);
    // signTexts returns either the fields or a message, and the type tells which.
    if (typeof fields === 'string') return fail(fields);
    // The one text that must be filled in. It is already trimmed, so spaces alone do not count.
    if (!fields.participantName) return fail('请填写参赛者姓名');
    // fields holds nothing but the names in TEXT_FIELDS, so a request cannot set payStatus or
    // userId. The group stays open until an entry chooses one.
    const sign: ContestSign = {
      matchSignId: `s${state.nextId++}`,
      userId: user.userId,
      matchChannelId: channel.matchChannelId,
      matchGroupId: '',
      ...fields,
      idCardFile,
      artisticPhoto,
      musicBookList: [],
      videoList: [],
      payStatus: 0,
      commentStatus: 0,
    };
    state.signs.push(sign);
    offerPayment(ctx.store, ctx.origin, sign, ctx.log);
    return ok(signAnswer(ctx, state, sign), '报名成功');
  },

  UPLOAD_CONTEST_VIDEO_API: (ctx) => {
    const user = ctx.user;
    if (!user) return needLogin();
    const state = contestState(ctx.store);
    const matchGroupId = param(ctx, 'matchGroupId');
    // The channel is passed as well, so an entry that names no group can still find its sign-up.
    const sign = signOf(state, user, matchGroupId, param(ctx, 'matchChannelId'));
    const group = matchGroupId ? groupById(state, matchGroupId) : undefined;
    const refusal = entryRefusal(sign, matchGroupId, group);
    // entryRefusal already covers a missing sign-up; testing sign again lets TypeScript treat it
    // as present below.
    if (!sign || refusal) {
      dropEntryUploads(ctx, state, user);
      return fail(refusal ?? '没有找到您的报名信息');
    }
    // Both lists are checked before anything is written, so a bad score does not leave a new video
    // behind. Passing the sign-up lets the user send files it already holds.
    const videos = filesOf(ctx, user, ctx.params.videoFile, sign);
    const books = filesOf(ctx, user, ctx.params.musicBookFile, sign);
    if (!videos || videos.length === 0) return fail('请上传比赛视频');
    if (!books || books.length === 0) return fail('请上传比赛曲谱');
    // With no group in the request the sign-up keeps what it had.
    if (group) sign.matchGroupId = group.matchGroupId;
    // A new entry replaces the earlier lists, and its videos start without a review address.
    sign.videoList = videos.map((v) => ({ ...v, committeeFileUrl: '' }));
    sign.musicBookList = books;
    return ok(null, '提交成功');
  },

  COMMENT_CONTEST_API: (ctx) => {
    const user = ctx.user;
    if (!user) return needLogin();
    if (user.userType !== 1) return fail('只有老师可以点评');
    const state = contestState(ctx.store);
    const sign = state.signs.find((s) => s.matchSignId === param(ctx, 'matchSignId'));
    if (!sign) return fail('报名信息不存在');
    // The review goes on the first video, even when the entry has several.
    const first = sign.videoList[0];
    if (!first) return fail('该学生并没有提交比赛视频');
    const stored = ctx.store.files.get(param(ctx, 'nodeId'));
    // The teacher must have uploaded the review; naming a student's file gives the same answer as
    // an unknown one.
    if (!stored || stored.ownerId !== user.userId) return fail('请上传点评视频');
    first.committeeFileUrl = uploadPath(stored.nodeId, stored.savedName);
    sign.commentStatus = 1;
    return ok(null, '提交成功');
  },
};
