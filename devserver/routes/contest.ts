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
import { uploadPath } from './files';

function param(ctx: Context, name: string): string {
  const v = ctx.params[name];
  return typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '';
}

function countedPage<T>(rows: T[], ctx: Context): { data: T[]; count: number } {
  return { data: pageOf(rows, ctx.params, 10, 100, 100000), count: rows.length };
}

const absolute = (ctx: Context, url: string) => (url.startsWith('/') ? ctx.origin + url : url);
const absoluteHtml = (ctx: Context, html: string) =>
  html.replace(/(src|href)="\/(?!\/)/g, `$1="${ctx.origin}/`);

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

function signAnswer(ctx: Context, state: ContestState, sign: ContestSign) {
  const group = groupById(state, sign.matchGroupId);
  const file = (item: FileItem) => ({ ...item, fileUrl: absolute(ctx, item.fileUrl) });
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
      committeeFileUrl: v.committeeFileUrl ? absolute(ctx, v.committeeFileUrl) : '',
    })),
  };
}

/** A JSON list of {matchFileName, nodeId} turned into the record's file items; null when it is broken. */
function filesOf(ctx: Context, value: unknown): FileItem[] | null {
  if (typeof value !== 'string' || value.length > 20000) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length > 99) return null;
  const items: FileItem[] = [];
  for (const ref of parsed) {
    const nodeId = String((ref as { nodeId?: unknown } | null)?.nodeId ?? '');
    const stored = ctx.store.files.get(nodeId);
    if (!stored) return null;
    items.push({
      nodeId,
      matchFileName: stored.savedName,
      fileUrl: uploadPath(nodeId, stored.savedName),
    });
  }
  return items;
}

const TEXT_FIELDS = [
  'participantName',
  'birthDate',
  'guardianName',
  'guardianMobile',
  'province',
  'city',
  'address',
  'guideTeacherName',
  'guideTeacherMobile',
] as const;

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
    const group = groupById(contestState(ctx.store), param(ctx, 'matchGroupId'));
    if (!group) return fail('比赛分组不存在');
    group.likeCount += 1;
    return ok(null, '点赞成功');
  },

  QUERY_MINE_CONTEST_LIST_API: (ctx) => {
    const user = ctx.user;
    if (!user) return needLogin();
    const state = contestState(ctx.store);
    const students = new Set(ctx.store.users.filter((u) => u.userType === 0).map((u) => u.userId));
    // A teacher sees the students' sign-ups; a student their own.
    const rows =
      user.userType === 1
        ? state.signs.filter((s) => students.has(s.userId) || s.userId.startsWith('u-sample'))
        : state.signs.filter((s) => s.userId === user.userId);
    const page = countedPage(rows, ctx);
    return ok({ ...page, data: page.data.map((s) => signAnswer(ctx, state, s)) });
  },

  SIGN_CONTEST_API: (ctx) => {
    const user = ctx.user;
    if (!user) return needLogin();
    const state = contestState(ctx.store);
    const channel = channelById(state, param(ctx, 'matchChannelId'));
    if (!channel) return fail('请选择比赛频道');
    const idCardFile = filesOf(ctx, ctx.params.idCardFile);
    const artisticPhoto = filesOf(ctx, ctx.params.artisticPhoto);
    if (!idCardFile || !artisticPhoto) return fail('照片信息不正确');
    const fields = Object.fromEntries(
      TEXT_FIELDS.map((name) => [name, param(ctx, name).slice(0, 200)]),
    ) as Record<(typeof TEXT_FIELDS)[number], string>;
    if (!fields.participantName) return fail('请填写参赛者姓名');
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
    const sign = signOf(state, user, matchGroupId, param(ctx, 'matchChannelId'));
    if (!sign) return fail('没有找到您的报名信息');
    if (sign.payStatus !== 1) return fail('报名费用尚未支付，请先支付');
    const videos = filesOf(ctx, ctx.params.videoFile);
    const books = filesOf(ctx, ctx.params.musicBookFile);
    if (!videos || videos.length === 0) return fail('请上传比赛视频');
    if (!books || books.length === 0) return fail('请上传比赛曲谱');
    if (matchGroupId && groupById(state, matchGroupId)) sign.matchGroupId = matchGroupId;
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
    const first = sign.videoList[0];
    if (!first) return fail('该学生并没有提交比赛视频');
    const stored = ctx.store.files.get(param(ctx, 'nodeId'));
    if (!stored) return fail('请上传点评视频');
    first.committeeFileUrl = uploadPath(stored.nodeId, stored.savedName);
    sign.commentStatus = 1;
    return ok(null, '提交成功');
  },
};
