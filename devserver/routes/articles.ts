/*
 * Serves the plain articles, as a paged list and by id, from one array in the store's "articles"
 * area. The array joins the agreements, the about page and the generated FAQ with the rows of the
 * registered sources. The list filters by type, pages the result and leaves out the bodies. The
 * detail searches the same array first and only then asks for a shared community article.
 */
import { fail, ok } from '../envelope';
import type { Context, Routes } from '../context';
import { communityArticleDetail } from './communityArticles';
import { askedPage, pageOf, type PageKeys } from './common';

export interface Article {
  article_id: string;
  article_name: string;
  typeId: string;
  content: string;
  create_time: string;
  img_url?: string;
  nodePath?: string;
}

/** Other areas' sample articles, served by this list and detail; registered when their routes load. */
const articleSources: Array<(ctx: Context) => Article[]> = [];

/**
 * The source list belongs to the module, so it serves every store in the process. Registering the
 * same source twice would put its articles in the array twice.
 */
export function addSampleArticles(source: (ctx: Context) => Article[]): void {
  articleSources.push(source);
}

function articlesOf(ctx: Context): Article[] {
  // The area keeps what the callback built, so a source has to be registered before a store's
  // first article request for its rows to show there.
  return ctx.store.area('articles', () => [
    ...sampleArticles(),
    ...articleSources.flatMap((source) => source(ctx)),
  ]);
}

export const FAQ_TYPE_ID = 'type-faq';
export const FAQ_COUNT = 45;

const QUESTIONS = [
  '孩子几岁开始学钢琴比较合适？',
  '每天需要练琴多长时间？',
  '线上课和线下课有什么区别？',
  '请假后课时如何补回？',
  '如何查看老师对作业的点评？',
  '直播课需要准备哪些设备？',
  '考级曲目如何选择？',
  '课时包可以转让吗？',
  '比赛报名费如何支付？',
];

function agreement(title: string): string {
  return [
    `<h2>${title}</h2>`,
    '<p>欢迎使用Zarvo音乐课堂。在使用本应用前，请您仔细阅读本协议的全部内容。</p>',
    '<h3>一、服务内容</h3>',
    '<p>本应用为学员和老师提供课表查询、课程回放、作业上传与点评、直播课堂、音乐比赛报名等服务。</p>',
    '<h3>二、账号与安全</h3>',
    '<p>您使用手机号和短信验证码登录。请妥善保管您的手机，因您保管不善造成的损失由您自行承担。</p>',
    '<h3>三、隐私保护</h3>',
    '<p>我们仅在提供服务所必需的范围内收集和使用您的信息，不会向第三方出售您的个人信息。</p>',
    '<p style="color:#999">本协议自发布之日起生效。</p>',
  ].join('');
}

function sampleArticles(): Article[] {
  const list: Article[] = [
    {
      article_id: 'article-52C7C8D636B26B15',
      article_name: '用户协议',
      typeId: 'type-agreement',
      content: agreement('用户协议'),
      create_time: '2026-09-01 09:00:00',
    },
    {
      article_id: 'article-FDFA9E4EA7EDE705',
      article_name: '注册协议',
      typeId: 'type-agreement',
      content: agreement('注册协议'),
      create_time: '2026-09-01 09:00:00',
    },
    {
      article_id: 'article-D1C6D0D555444A63',
      article_name: '关于我们',
      typeId: 'type-about',
      content:
        '<p>Zarvo音乐课堂是Pelmora钢琴艺术中心的线上学习平台，汇集数十位专业钢琴教师，为学员提供一对一与小班课程。</p>' +
        '<p>我们相信每个孩子都能在音乐中找到属于自己的表达。</p>',
      create_time: '2026-09-01 09:00:00',
    },
  ];
  // 45 entries over 9 questions repeat each question five times, told apart by number: i = 9 gives
  // "10." with the first question again. The day wraps after 28, so i = 27 is dated 2026-10-28 and
  // i = 28 is 2026-10-01 again.
  for (let i = 0; i < FAQ_COUNT; i++) {
    const q = QUESTIONS[i % QUESTIONS.length];
    list.push({
      article_id: `article-faq-${i + 1}`,
      article_name: `${i + 1}. ${q}`,
      typeId: FAQ_TYPE_ID,
      content: `<h3>${q}</h3><p>这是常见问题第 ${i + 1} 条的解答。如有更多疑问，请联系您的课程顾问。</p>`,
      create_time: `2026-10-${String((i % 28) + 1).padStart(2, '0')} 10:00:00`,
    });
  }
  return list;
}

// The article lists of the app page by "pageNum" and "pageSize"; older callers send the usual keys.
const ARTICLE_PAGE_KEYS: PageKeys = { page: ['pageNum', 'page', 'curpage'], limit: ['pageSize', 'limit'] };

export const articleRoutes: Routes = {
  // The path also serves the community's shared articles.
  ARTICLE_DETAIL_API: (ctx) => {
    const articles = articlesOf(ctx);
    const found = articles.find((a) => a.article_id === String(ctx.params.articleId || ''));
    // A miss here is not yet a failure: the community's lookup gives undefined for an unknown id,
    // and only then does the failure answer go out.
    return found ? ok(found) : (communityArticleDetail(ctx) ?? fail('查询失败'));
  },

  ARTICLE_LIST_API: (ctx) => {
    const { params } = ctx;
    const articles = articlesOf(ctx).filter((a) => a.typeId === String(params.typeId || ''));
    // Read apart from pageOf so the answer can echo the values really used: a pageNum of "abc"
    // comes back as 1, a pageSize of 500 as 100.
    const { page, limit } = askedPage(params, 10, 100, 100, ARTICLE_PAGE_KEYS);
    // For the 45 FAQ entries, page 5 at the default size of 10 takes rows 40 to 44. Destructuring
    // builds new entries without content, so the stored articles keep theirs for the detail.
    const list = pageOf(articles, params, 10, 100, 100, ARTICLE_PAGE_KEYS).map(
      ({ content: _c, ...entry }) => entry,
    );
    return ok({ list, total: articles.length, pageNum: page, pageSize: limit });
  },
};
