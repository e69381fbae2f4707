// This area's routes: title, navigator, parameters and fuzz samples; the route map takes them from here.
import { route, type ParamsOfTable } from '../frame/routes/RouteEntry';
import type { NetworkRecord } from '../frame/HttpClient';

/**
 * Each key must have a screen under the same name in ContentScreens, whose type is checked against
 * this table. A parameter type that includes undefined admits no parameters at all;
 * NetworkRecordDetailPage requires its item. The samples go beyond well-formed input: an address
 * with a NUL character, a log record with a number as its date and a null config.
 */
export const CONTENT_ROUTES = {
  PlainArticleDetailPage: route<{ id?: string | number; title?: string } | undefined>({
    title: '',
    nav: 'auth+stack',
    samples: [{ id: 'article-52C7C8D636B26B15', title: '用户协议' }, { id: 'type-faq' }],
  }),
  PlainArticleListPage: route<{ typeId?: string | number; title?: string } | undefined>({
    title: '文章列表',
    nav: 'stack',
    samples: [{ typeId: 'type-faq', title: '常见问题' }],
  }),
  WebviewPage: route<{ url?: string; html?: string; type?: number; title?: string } | undefined>({
    title: '',
    nav: 'auth+stack',
    samples: [
      {
        type: 2,
        html: '<p>说明</p><img src="@origin/sample/contest-cover-2.png"><a href="/" target="_blank">链接</a>',
        title: '说明',
      },
      { type: 1, url: '@origin/support/index.html', title: '技术支持' },
      { type: 1, url: 'http://127.0.0.1:9/', title: '网页' },
      { type: 1, url: 'javascript:alert(1)' },
      { type: 1, url: 'h\u0000ttp://127.0.0.1:9/' },
    ],
  }),
  NetworkRecordsPage: route({ title: '网络日志', nav: 'stack' }),
  NetworkRecordDetailPage: route<{ item: NetworkRecord }>({
    title: '详情',
    nav: 'stack',
    samples: [
      {
        item: { date: '2026-12-01 10:00:00', config: { url: 'base/base/api/x', params: {} }, data: { a: 1 } },
      },
      { item: { date: 12, config: null, error: { message: { x: 1 } } } },
    ],
  }),
  VideoPlayPage: route<{ url?: string; videoImage?: string; title?: string; content?: string }>({
    title: '视频',
    nav: 'stack',
    samples: [{ url: '@origin/sample/sample.mp4', title: '示例视频', content: '说明' }],
  }),
};

/**
 * Derived from the table, so a route added or changed there needs no second edit here.
 */
type ContentParams = ParamsOfTable<typeof CONTENT_ROUTES>;

/**
 * Merges this area's parameters into the shared RouteParams. It has to stay an interface, since a
 * type alias cannot be merged, and it adds nothing at run time.
 */
declare module '../frame/routes/RouteParams' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the map takes the table's entries
  interface RouteParams extends ContentParams {}
}
