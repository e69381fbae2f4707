/**
 * @jest-environment node
 */
import type { Routes } from '../context';
import { callRoute } from './routeCall';
import { Store } from '../store';
import { contestRoutes } from './contest';
import { GROUP, contestState, markPaid, moveGroupStart } from './contestState';

const STUDENT = '13800000001';
const TEACHER = '13800000002';

function call(
  key: keyof Routes,
  store: Store,
  params: Record<string, unknown>,
  phone: string | null = STUDENT,
) {
  return callRoute(contestRoutes, key, store, params, phone, 'http://o') as any;
}

function upload(store: Store, nodeId: string): string {
  store.files.set(nodeId, {
    nodeId,
    fileName: 'f',
    savedName: nodeId + '.png',
    path: '/x',
    mime: 'image/png',
    size: 1,
  });
  return JSON.stringify([{ matchFileName: nodeId + '.png', nodeId }]);
}

describe('contest routes', () => {
  it('lists at least 11 channels and dates the groups from the start', () => {
    const store = new Store();
    expect(call('QUERY_CONTEST_LIST_API', store, { page: 1, limit: 20 }).data.count).toBeGreaterThanOrEqual(
      11,
    );
    const groups = call('QUERY_CONTEST_CHANNEL_DETAIL_API', store, { matchChannelId: 'c1' }).data.matchChannel
      .matchGroupList;
    const soon = groups.find((g: any) => g.matchGroupId === GROUP.soon);
    expect(soon.matchGroupFacePic).toMatch(/^http:\/\/o\/sample\//);
    expect(soon.committeInfo).toContain('src="http://o/sample/');
    expect(moveGroupStart(store, GROUP.soon, 5)).toBe(true);
    expect(contestState(store).groups[0].liveStartTime).not.toBe(soon.liveStartTime);
  });

  it('finds the sign-up of a group, else the one without a group in its channel', () => {
    const store = new Store();
    expect(call('QUERY_CONTEST_SIGN_INFO_API', store, { matchGroupId: GROUP.soon }).data).toBeNull();
    expect(
      call('QUERY_CONTEST_SIGN_INFO_API', store, { matchGroupId: GROUP.inTwoDays }, null).data,
    ).toBeNull();
    const body = {
      matchChannelId: 'c1',
      participantName: '小明',
      idCardFile: upload(store, 'aa01'),
      artisticPhoto: upload(store, 'aa02'),
    };
    expect(call('SIGN_CONTEST_API', store, { ...body, idCardFile: '[{"nodeId":"none"}]' }).success).toBe(
      false,
    );
    const signed = call('SIGN_CONTEST_API', store, body);
    expect(signed.success).toBe(true);
    expect(signed.data.matchGroupId).toBe('');
    const found = call('QUERY_CONTEST_SIGN_INFO_API', store, { matchGroupId: GROUP.soon }).data;
    expect(found.matchSignId).toBe(signed.data.matchSignId);
    expect(call('QUERY_CONTEST_DETAIL_API', store, { matchGroupId: GROUP.soon }).data.isSign).toBe(1);
  });

  it('takes an entry only for a paid sign-up, and then sets its group', () => {
    const store = new Store();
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
    expect(call('UPLOAD_CONTEST_VIDEO_API', store, entry).msg).toBe('报名费用尚未支付，请先支付');
    markPaid(store, 'u-student-1', 'c1');
    expect(call('UPLOAD_CONTEST_VIDEO_API', store, entry).success).toBe(true);
    const sign = call('QUERY_CONTEST_SIGN_INFO_API', store, { matchGroupId: GROUP.soon }).data;
    expect(sign.matchGroupId).toBe(GROUP.soon);
    expect(sign.videoList).toHaveLength(1);
  });

  it('takes a review from a teacher only', () => {
    const store = new Store();
    const body = { matchSignId: 's3', nodeId: 'ac01', committeeFileName: 'ac01.mp4' };
    upload(store, 'ac01');
    expect(call('COMMENT_CONTEST_API', store, body).msg).toBe('只有老师可以点评');
    expect(call('COMMENT_CONTEST_API', store, body, TEACHER).success).toBe(true);
    const rows = call('QUERY_MINE_CONTEST_LIST_API', store, { page: 1, limit: 10 }, TEACHER).data.data;
    const row = rows.find((r: any) => r.matchSignId === 's3');
    expect(row.commentStatus).toBe(1);
    expect(row.videoList[0].committeeFileUrl).toMatch(/^http:\/\/o\/uploads\/ac01\//);
    expect(call('QUERY_MINE_CONTEST_LIST_API', store, {}, null).code).toBe('99999');
  });
});
