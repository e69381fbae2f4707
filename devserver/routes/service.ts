/*
 * Takes enrolment requests from logged-in users, lists each user's own requests, gives some users
 * a contact person, and serves one static web page. The requests sit in a map from user id to rows
 * in the store's `feedback` area; the listing and the adding handler name the same area, so what
 * one adds the other shows. The web page needs no user and is answered as raw bytes on a fixed
 * path.
 */
import { fail, needLogin, ok } from '../envelope';
import type { Routes } from '../context';
import { pageOf, stamp } from './common';

interface AdviceFeedback {
  adviceFeedbackId: string;
  adviceFeedbackContent: string;
  isBack: 0 | 1;
  backContent: string;
  createTime: string;
}

/**
 * Compared with the length of the trimmed text, so outer blanks do not count. Length is in UTF-16
 * units: a common Chinese character counts as one, most emoji as two or more.
 */
const MAX_CONTENT = 1000;

/**
 * Builds a new map with new rows at each call, because ADD_FEEDBACK_API changes the rows in place
 * and a shared constant would carry them from one store to another.
 */
function sampleFeedback(): Map<string, AdviceFeedback[]> {
  return new Map([
    [
      'u-student-1',
      [
        {
          adviceFeedbackId: 'fb-2',
          adviceFeedbackContent: '林小宇，男，6岁，家长电话 13800000001，对少儿合唱感兴趣。',
          isBack: 0,
          backContent: '',
          createTime: '2026-12-20 09:03:10',
        },
        {
          adviceFeedbackId: 'fb-1',
          adviceFeedbackContent:
            '林小雨，女，8岁，家长电话 13800000001，想学钢琴启蒙和乐理，家住浦东新区张江镇。',
          isBack: 1,
          backContent: '您好，已为您安排周六上午 10:00 的试听课，课程顾问会电话联系您确认。',
          createTime: '2026-12-18 20:12:45',
        },
      ],
    ],
  ]);
}

// The teacher has no pre-sale contact, so the empty page can be seen too.
const CONTACTS: Record<string, { pServiceRealName: string; pServicePhone: string }> = {
  'u-student-1': { pServiceRealName: '王晓彤', pServicePhone: '400-820-6688' },
};

export const serviceRoutes: Routes = {
  FEEDBACK_LIST_API: ({ user, params, store }) => {
    if (!user) return needLogin();
    // A user without requests gets an empty list; nothing is written to the map by reading.
    const rows = store.area('feedback', sampleFeedback).get(user.userId) ?? [];
    return ok({ data: pageOf(rows, params, 10, 100, 100), total: rows.length });
  },

  ADD_FEEDBACK_API: ({ user, params, store }) => {
    if (!user) return needLogin();
    // Trimmed for the two checks only; the stored row keeps the text as it was sent.
    const content = String(params.adviceFeedbackContent ?? '').trim();
    if (!content) return fail('请填写报名信息');
    if (content.length > MAX_CONTENT) return fail('报名信息不能超过1000字');
    const all = store.area('feedback', sampleFeedback);
    const rows = all.get(user.userId) ?? [];
    // Added at the front, so the newest request is the first row of the first page.
    rows.unshift({
      adviceFeedbackId: `fb-${Date.now()}`,
      adviceFeedbackContent: String(params.adviceFeedbackContent),
      isBack: 0,
      backContent: '',
      createTime: stamp(),
    });
    // Needed for a user's first request, when `rows` is a new array the map does not hold yet;
    // otherwise it sets the same array again.
    all.set(user.userId, rows);
    return ok(null, '提交成功');
  },

  CUSTOM_SERVICE_API: ({ user }) => {
    if (!user) return needLogin();
    // A user without a contact still gets a successful answer, with null as its data.
    return ok(CONTACTS[user.userId] ?? null);
  },
};

/** Where the support link of the personal information leads by default. */
export const SUPPORT_PAGE_PATH = 'support/index.html';

const SUPPORT_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Kestrova 技术支持</title>
<style>
body { margin: 0; font-family: sans-serif; color: #444; background: #f5f5f5; }
header { background: #fd7700; color: white; padding: 28px 20px; }
h1 { margin: 0; font-size: 22px; }
main { padding: 20px; line-height: 1.7; font-size: 15px; }
</style>
</head>
<body>
<header><h1>Kestrova 技术支持</h1></header>
<main>
<p>这是开发用后端的技术支持示例页面。</p>
<p>正式版本中，这里是应用开发商的网站。</p>
</main>
</body>
</html>
`;

// A fixed path rather than an API key: the page is a plain web page, opened in the browser.
export const supportPageRoutes = {
  // The body is encoded as UTF-8 to match the charset in the header; change both together or the
  // Chinese text becomes unreadable.
  [SUPPORT_PAGE_PATH]: () => ({
    raw: {
      status: 200,
      headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' },
      body: Buffer.from(SUPPORT_PAGE, 'utf8'),
    },
  }),
} as Routes;
