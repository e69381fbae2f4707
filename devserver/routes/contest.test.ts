/**
 * @jest-environment node
 */
import ApiTable from '../../app/frame/ApiTable';
import type { Routes } from '../context';
import { startDevServer, type DevServer } from '../server';
import { MULTIPART, multipart, request } from '../testHttp';
import { callRoute } from './routeCall';
import { Store } from '../store';
import { contestRoutes } from './contest';
import { GROUP, contestState, markPaid, moveGroupStart } from './contestState';

/**
 * The login phones of the sample users 'u-student-1' and 'u-teacher-1', whose ids the uploads
 * below use as owners.
 */
const STUDENT = '13800000001';
const TEACHER = '13800000002';

/**
 * Runs a route in process, without HTTP, as the student unless another phone is given; null means
 * logged out. The made-up origin is what the address checks below expect in front of server paths.
 */
function call(
  key: keyof Routes,
  store: Store,
  params: Record<string, unknown>,
  phone: string | null = STUDENT,
) {
  return callRoute(contestRoutes, key, store, params, phone, 'http://o') as any;
}

/** A stored file of `owner`, as a file list of the contest requests names it. */
function upload(store: Store, nodeId: string, owner = 'u-student-1'): string {
  // Only the record is made, with no bytes behind its path. That is enough here because the
  // contest routes look at the owner and the saved name. Some tests call this just for the record
  // and ignore the returned list.
  store.files.set(nodeId, {
    nodeId,
    fileName: 'f',
    savedName: nodeId + '.png',
    path: '/x',
    mime: 'image/png',
    size: 1,
    ownerId: owner,
  });
  return JSON.stringify([{ matchFileName: nodeId + '.png', nodeId }]);
}

describe('contest routes', () => {
  it('lists at least 11 channels and dates the groups from the start', () => {
    const store = new Store();
    // Eleven is one more than the default page size of 10 that the contest lists pass on, so there
    // is a second page to load.
    expect(call('QUERY_CONTEST_LIST_API', store, { page: 1, limit: 20 }).data.count).toBeGreaterThanOrEqual(
      11,
    );
    const groups = call('QUERY_CONTEST_CHANNEL_DETAIL_API', store, { matchChannelId: 'c1' }).data.matchChannel
      .matchGroupList;
    const soon = groups.find((g: any) => g.matchGroupId === GROUP.soon);
    expect(soon.matchGroupFacePic).toMatch(/^http:\/\/o\/sample\//);
    // The picture address and the addresses inside HTML are completed by different helpers, so
    // both are checked.
    expect(soon.committeInfo).toContain('src="http://o/sample/');
    // soon is a copy that groupAnswer made before the move, so it keeps the old start time to
    // compare the stored group with.
    expect(moveGroupStart(store, GROUP.soon, 5)).toBe(true);
    expect(contestState(store).groups[0].liveStartTime).not.toBe(soon.liveStartTime);
  });

  it('finds the sign-up of a group, else the one without a group in its channel', () => {
    const store = new Store();
    // The same query is repeated after the sign-up below, where it must find a record; null here
    // shows that the fresh store had none.
    expect(call('QUERY_CONTEST_SIGN_INFO_API', store, { matchGroupId: GROUP.soon }).data).toBeNull();
    // Logged out gives null even for a group in which the sample student has a sign-up.
    expect(
      call('QUERY_CONTEST_SIGN_INFO_API', store, { matchGroupId: GROUP.inTwoDays }, null).data,
    ).toBeNull();
    const body = {
      matchChannelId: 'c1',
      participantName: '小明',
      idCardFile: upload(store, 'aa01'),
      artisticPhoto: upload(store, 'aa02'),
    };
    // Only the user's own uploads become his sign-up's files.
    for (const idCardFile of ['[{"nodeId":"none"}]', upload(store, 'aa03', 'u-teacher-1')])
      expect(call('SIGN_CONTEST_API', store, { ...body, idCardFile }).msg).toBe('照片信息不正确');
    // The request names no group and the new record has none, which is what the lookup by channel
    // below depends on.
    const signed = call('SIGN_CONTEST_API', store, body);
    expect(signed.success).toBe(true);
    expect(signed.data.matchGroupId).toBe('');
    // GROUP.soon lies in channel c1, so the sign-up without a group answers for it.
    const found = call('QUERY_CONTEST_SIGN_INFO_API', store, { matchGroupId: GROUP.soon }).data;
    expect(found.matchSignId).toBe(signed.data.matchSignId);
    // isSign comes from the same lookup, so it must agree with the record just found.
    expect(call('QUERY_CONTEST_DETAIL_API', store, { matchGroupId: GROUP.soon }).data.isSign).toBe(1);
  });

  it('takes an entry only for a paid sign-up, and then sets its group', () => {
    const store = new Store();
    // An empty photo list is accepted: '[]' gives an empty array, and only null counts as broken.
    call('SIGN_CONTEST_API', store, {
      matchChannelId: 'c1',
      participantName: '小明',
      idCardFile: upload(store, 'ab01'),
      artisticPhoto: '[]',
    });
    const entry = {
      matchChannelId: 'c1',
      matchGroupId: GROUP.soon,
      videoFile: upload(store, 'ab02'),
      musicBookFile: upload(store, 'ab03'),
    };
    // The group fits the sign-up, so the refusal can only come from the unpaid fee.
    expect(call('UPLOAD_CONTEST_VIDEO_API', store, entry).msg).toBe('报名费用尚未支付，请先支付');
    // Takes the place of a payment, after which entryRefusal finds payStatus 1.
    markPaid(store, 'u-student-1', 'c1');
    expect(call('UPLOAD_CONTEST_VIDEO_API', store, entry).success).toBe(true);
    const sign = call('QUERY_CONTEST_SIGN_INFO_API', store, { matchGroupId: GROUP.soon }).data;
    // The sign-up began without a group; the accepted entry ties it to the one it was sent for.
    expect(sign.matchGroupId).toBe(GROUP.soon);
    expect(sign.videoList).toHaveLength(1);
  });

  it('takes a review from a teacher only', () => {
    const store = new Store();
    // s3 is a sample sign-up that already has a video, without which the review would be refused
    // for another reason.
    const body = { matchSignId: 's3', nodeId: 'ac01', committeeFileName: 'ac01.mp4' };
    upload(store, 'ac01', 'u-teacher-1');
    // The file belongs to the teacher and the sign-up exists, so the caller's role is the only
    // thing wrong.
    expect(call('COMMENT_CONTEST_API', store, body).msg).toBe('只有老师可以点评');
    upload(store, 'ac02');
    // Here the role is right but the file is the student's: a teacher may attach only an upload of
    // their own.
    expect(call('COMMENT_CONTEST_API', store, { ...body, nodeId: 'ac02' }, TEACHER).msg).toBe(
      '请上传点评视频',
    );
    expect(call('COMMENT_CONTEST_API', store, body, TEACHER).success).toBe(true);
    // A teacher's list spans the students' sign-ups, so the reviewed record can be looked up
    // there.
    const rows = call('QUERY_MINE_CONTEST_LIST_API', store, { page: 1, limit: 10 }, TEACHER).data.data;
    const row = rows.find((r: any) => r.matchSignId === 's3');
    expect(row.commentStatus).toBe(1);
    expect(row.videoList[0].committeeFileUrl).toMatch(/^http:\/\/o\/uploads\/ac01\//);
    // '99999' is the code of the login request, which this list sends where the sign-up query
    // would answer null.
    expect(call('QUERY_MINE_CONTEST_LIST_API', store, {}, null).code).toBe('99999');
  });

  // The first two rows fail because the group is outside c3 or unknown. The third names no group,
  // so the group checks are skipped and the sign-up stays without one. The last names a group of
  // c3, which the sign-up then takes over.
  it.each([
    // channel, group, answer, the group of the sign-up (s4, paid in c3 without one) after it
    ['c3', 'g201', '比赛分组与报名信息不符', ''],
    ['c3', 'g999', '比赛分组与报名信息不符', ''],
    ['c3', '', '提交成功', ''],
    ['c3', 'g301', '提交成功', 'g301'],
  ])(
    'an entry of a paid sign-up in %s sent for group "%s": %s',
    (matchChannelId, matchGroupId, msg, after) => {
      // A new store for each row, since an accepted entry changes s4 for good.
      const store = new Store();
      const entry = { videoFile: upload(store, 'ad01'), musicBookFile: upload(store, 'ad02') };
      const answer = call('UPLOAD_CONTEST_VIDEO_API', store, { ...entry, matchChannelId, matchGroupId });
      expect(answer.msg).toBe(msg);
      const sign = contestState(store).signs.find((x) => x.matchSignId === 's4')!;
      expect(sign.matchGroupId).toBe(after);
      // Ties the stored video to the answer: there after a success, absent after a refusal.
      expect(sign.videoList.some((v) => v.nodeId === 'ad01')).toBe(answer.success);
    },
  );

  it('refuses sign-up texts that do not fit, with the field named', () => {
    const store = new Store();
    const body = { matchChannelId: 'c1', participantName: '小明', idCardFile: '[]', artisticPhoto: '[]' };
    // The address and the phone are one character over their limits of 200 and 20, so they test
    // the exact edge. Each round spoils one field, and the message must name that one.
    for (const [field, value, msg] of [
      ['participantName', '名'.repeat(300), '参赛选手姓名不能超过50个字'],
      ['address', '路'.repeat(201), '详细地址不能超过200个字'],
      ['guardianMobile', '1'.repeat(21), '监护人手机号不能超过20个字'],
    ])
      expect(call('SIGN_CONTEST_API', store, { ...body, [field]: value }).msg).toBe(msg);
    // Fifty characters is the limit itself and must pass uncut.
    const fits = call('SIGN_CONTEST_API', store, { ...body, participantName: '名'.repeat(50) });
    expect(fits.msg).toBe('报名成功');
    expect(fits.data.participantName).toHaveLength(50);
  });

  it("counts one user's like of a group once", () => {
    const store = new Store();
    // Asks again on each call, because an answer is a copy that later likes do not change.
    const likes = () => call('QUERY_CONTEST_DETAIL_API', store, { matchGroupId: GROUP.live }).data.likeCount;
    const before = likes();
    expect(call('ADD_MATCH_GROUP_LIKE_API', store, { matchGroupId: GROUP.live }).success).toBe(true);
    expect(call('ADD_MATCH_GROUP_LIKE_API', store, { matchGroupId: GROUP.live }).msg).toBe('您已经点过赞了');
    expect(call('ADD_MATCH_GROUP_LIKE_API', store, { matchGroupId: GROUP.live }, TEACHER).success).toBe(true);
    expect(call('ADD_MATCH_GROUP_LIKE_API', store, { matchGroupId: GROUP.soon }).success).toBe(true);
    // Two likes count, the student's and the teacher's. The student's repeat is refused, and the
    // like of the other group must not show here.
    expect(likes()).toBe(before + 2);
  });
});

// These tests go through HTTP, because signed addresses and removed files show only when a file is
// really requested. They share one server, so what one test stores is still there for the next.
describe('contest files on the server', () => {
  let server: DevServer;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so parallel runs do not collide; the tests read
    // the address from server.url.
    server = await startDevServer({ port: 0, livePort: 0, log: () => undefined });
  });
  // The result of close is returned so that Jest can wait for it.
  afterAll(() => server.close());

  const tokenOf = (phone: string) => server.store.issueToken(server.store.userByPhone(phone)!);
  const status = async (url: string) => (await request(url)).status;

  // The area decides how the file is served: 'matchFile' gives signed addresses and 'homework'
  // plain ones. The declared type stays video/mp4 even for a .png name.
  async function uploadAs(token: string, area: string, fileName = 'entry.mp4'): Promise<any> {
    const body = multipart({ relative: area, appCode: area }, [
      { fileName, type: 'video/mp4', content: 'x' },
    ]);
    // The token is joined with '&', which relies on the table's path already having a query.
    return (
      await request(`${server.url}${ApiTable.UPLOAD_FILE_API}&token=${token}`, 'POST', body, MULTIPART)
    ).json();
  }

  // Fields travel as form text, so numbers such as the page are passed as strings.
  async function post(key: keyof typeof ApiTable, fields: Record<string, string>, token?: string) {
    const url = `${server.url}${ApiTable[key]}${token ? `&token=${token}` : ''}`;
    const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
    return (await request(url, 'POST', new URLSearchParams(fields).toString(), form)).json();
  }

  // Cuts off the query, and with it the expiry and signature that open a private file.
  const bare = (url: string) => url.split('?')[0];

  it("serves a sign-up's files at the signed addresses its owner and teachers get, and public media to all", async () => {
    const student = tokenOf(STUDENT);
    const up = await uploadAs(student, 'matchFile', 'id.png');
    expect(await status(up.filePreviewPathFull)).toBe(200);
    expect(await status(bare(up.filePreviewPathFull))).toBe(404);
    // The expiry lies far ahead, so it is the wrong signature that gets this refused.
    expect(await status(`${bare(up.filePreviewPathFull)}?expires=9999999999&sig=00`)).toBe(404);

    // The sample sign-ups' identity photo: fixed node id, yet not for anyone who knows it.
    const mine = (await post('QUERY_CONTEST_SIGN_INFO_API', { matchGroupId: GROUP.inTwoDays }, student)).data;
    const idCard = mine.idCardFile[0].fileUrl;
    expect(await status(idCard)).toBe(200);
    expect(await status(bare(idCard))).toBe(404);
    const rows = (await post('QUERY_MINE_CONTEST_LIST_API', { page: '1', limit: '10' }, tokenOf(TEACHER)))
      .data.data;
    // The teacher receives an address signed for this answer, not the student's.
    expect(await status(rows[0].idCardFile[0].fileUrl)).toBe(200);

    // Homework and the public media stay as they were.
    const homework = await uploadAs(student, 'homework', 'play.mp4');
    expect(homework.filePreviewPathFull).not.toContain('sig=');
    expect(await status(homework.filePreviewPathFull)).toBe(200);
    expect(await status(`${server.url}sample/contest-cover-1.png`)).toBe(200);
  });

  it('drops the upload of an entry it refuses', async () => {
    const student = tokenOf(STUDENT);
    const video = await uploadAs(student, 'matchFile');
    const score = await uploadAs(student, 'matchFile', 'score.png');
    // Names each file by its saved name and node id, the same form that upload() returns above.
    const list = (up: any) => JSON.stringify([{ matchFileName: up.fileSavedName, nodeId: up.nodeId }]);
    // s1 of group g102 is not paid.
    const answer = await post(
      'UPLOAD_CONTEST_VIDEO_API',
      {
        matchChannelId: 'c1',
        matchGroupId: GROUP.inTwoDays,
        videoFile: list(video),
        musicBookFile: list(score),
      },
      student,
    );
    expect(answer.msg).toBe('报名费用尚未支付，请先支付');
    // The refusal must remove both files it named, not just the video; the signed address that
    // worked before then leads nowhere.
    expect(server.store.files.has(video.nodeId)).toBe(false);
    expect(await status(video.filePreviewPathFull)).toBe(404);
    expect(server.store.files.has(score.nodeId)).toBe(false);
  });
});
