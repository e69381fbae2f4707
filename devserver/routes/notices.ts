/*
 * Serves a made-up list of notices, built by cycling through a small table of texts, and answers
 * two calls on it: one page of the list, and one notice by its id. Both handlers fetch the rows
 * from the same `notices` area with the same maker, so an id taken from the list can be looked up
 * in the detail call. Neither handler changes the rows.
 */
import { fail, ok } from '../envelope';
import type { Routes } from '../context';
import { pageOf } from './common';

interface SampleNotice {
  noticeId: string;
  noticeTheme: string;
  noticeDesc: string;
  sendTime: string;
  updateTime: string;
}

const THEMES: Array<[string, string]> = [
  ['上课提醒', '您预约的钢琴一对一课程将于明天 10:00 开始，请提前 10 分钟进入教室并调试好设备。'],
  ['作业点评', '周老师已点评您提交的《小星星变奏曲》练习视频，快去看看老师的建议吧。'],
  ['课时变动', '您的课时包已扣除 1 课时，剩余课时请在“我的”页面查看。'],
  ['比赛通知', '第三届少儿钢琴大赛初赛报名已开启，报名截止时间为本月 28 日。'],
  ['放假安排', '春节期间（2月9日至2月17日）线下课程暂停，线上直播课照常进行。'],
  ['直播预告', '本周六 19:30 公开课《如何培养孩子的乐感》，欢迎家长和学员一起收看。'],
  ['考级报名', '2027 年春季钢琴考级报名即将截止，需要报名的学员请联系课程顾问。'],
];

/**
 * Keep this at 50 or less: the day falls by one every two rows from the 25th, so row index 50
 * would get day 0.
 */
export const NOTICE_COUNT = 26;

function stamp(day: number, hour: number): string {
  const d = String(day).padStart(2, '0');
  return `2026-12-${d} ${String(hour).padStart(2, '0')}:30:00`;
}

// Newest first, as the backend lists them; one without a text and one without a title.
function sampleNotices(): SampleNotice[] {
  const list: SampleNotice[] = [];
  for (let i = 0; i < NOTICE_COUNT; i++) {
    const [theme, desc] = THEMES[i % THEMES.length];
    const day = 25 - Math.floor(i / 2);
    // Ids fall as the index grows: index 0 is `notice-1026` and index 25 is `notice-1001`.
    list.push({
      noticeId: `notice-${1000 + NOTICE_COUNT - i}`,
      noticeTheme: i === 3 ? '' : theme,
      noticeDesc: i === 1 ? '' : desc,
      sendTime: stamp(day, 9 + (i % 2) * 6),
      updateTime: stamp(day, 9 + (i % 2) * 6),
    });
  }
  return list;
}

// The notices belong to the device (its push registration id), so no login is needed.
export const noticeRoutes: Routes = {
  QUERY_NOTICE_LIST_API: ({ params, store }) => {
    const notices = store.area('notices', sampleNotices);
    const list = pageOf(notices, params, 10, 100, 100);
    // `total` counts the whole list, not the page, so a client can tell when to stop loading.
    return ok({ list, total: notices.length });
  },

  QUERY_NOTICE_DETAIL_API: ({ params, store }) => {
    const notices = store.area('notices', sampleNotices);
    const found = notices.find((n) => n.noticeId === String(params.noticeId ?? ''));
    return found ? ok(found) : fail('消息不存在');
  },
};
