/*
 * Drives the article page against a fake HTTP backend and checks which requests it posts, in which
 * order, and what ends up on screen. Each page test scripts its answers through `serve`, mounts
 * the page with `open`, and then waits for a view to appear, because a load can run through
 * several requests. The last test calls the HTML builder directly, with neither page nor backend.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  formOf,
  installFakeBackend,
  isTo,
  okReply,
  refusal,
  type ApiKey,
  type FakeReply,
} from '../../test/HttpFakeBackend';
import { renderPage } from '../../test/renderPage';
import { LoadingHud } from '../frame/HttpClient';
import PlainArticleDetailPage, { articleDocument } from './PlainArticleDetailPage';

/**
 * `serve` tries these in turn to find the key of a request, so its `!` holds only while the page
 * posts to no other path.
 */
const PATHS: ApiKey[] = ['ARTICLE_LIST_API', 'ARTICLE_DETAIL_API'];

/** Answers each post with `answer` of its path key and fields; the requests, as [key, fields, hud]. */
function serve(answer: (key: ApiKey, params: any) => FakeReply) {
  // Handed back while still empty and filled as requests arrive, so a test has to wait for the
  // page before it reads the array.
  const sent: Array<[ApiKey, Record<string, unknown>, { hud: boolean }]> = [];
  installFakeBackend((request) => {
    const key = PATHS.find((k) => isTo(request, k))!;
    // The state of the loading display is taken at the moment of the request; read later, it could
    // already have changed.
    sent.push([key, formOf(request), { hud: LoadingHud.isShown() }]);
    return answer(key, formOf(request));
  });
  return sent;
}

function open(id: string) {
  return renderPage(PlainArticleDetailPage, 'PlainArticleDetailPage', { id }, { focused: false }).navigation;
}

/**
 * The page recognises an unknown article by this message; the code '500' plays no part in its
 * decision.
 */
const notFound = () => refusal('查询失败', '500');

describe('PlainArticleDetailPage', () => {
  test('an article type id shows the first article of that type and becomes its id', async () => {
    const post = serve((key, params) => {
      if (key === 'ARTICLE_LIST_API') return okReply({ list: [{ article_id: 42 }, { article_id: 43 }] });
      return params.articleId === '42' ? okReply({ content: '<p>协议正文</p>' }) : notFound();
    });
    const navigation = open('9');
    await waitFor(() => expect(screen.getByTestId('article-web')).toBeTruthy());
    // Id 9 is no article, so it is tried as a type; of its entries 42 and 43 the first is taken
    // and asked for in turn. The list gives the number 42, the next request carries the string
    // '42'.
    expect(post.map(([key, params]) => [key, params])).toEqual([
      ['ARTICLE_DETAIL_API', { articleId: '9' }],
      ['ARTICLE_LIST_API', { typeId: '9' }],
      ['ARTICLE_DETAIL_API', { articleId: '42' }],
    ]);
    expect(navigation.setParams).toHaveBeenCalledWith({ id: '42' });
    expect(screen.getByTestId('article-web').props.source.html).toContain('<p>协议正文</p>');
  });

  test('the type fallback runs once: a second miss ends on the error view, and a retry does not loop', async () => {
    // Every detail request misses here: 9, then type 9, then its article 5, which makes three
    // posts before the error view.
    const post = serve((key) =>
      key === 'ARTICLE_LIST_API' ? okReply({ list: [{ article_id: 5 }] }) : notFound(),
    );
    open('9');
    await waitFor(() => expect(screen.getByText('查询失败')).toBeTruthy());
    expect(post).toHaveLength(3);
    fireEvent.press(screen.getByText('查询失败'));
    await waitFor(() => expect(post).toHaveLength(4));
    // The retry asks for 5 straight away: the page has kept the replaced id and the mark that its
    // fallback is spent.
    expect(post[3]).toEqual(['ARTICLE_DETAIL_API', { articleId: '5' }, { hud: false }]);
    await waitFor(() => expect(screen.getByText('查询失败')).toBeTruthy());
  });

  test.each([
    ['an empty type', { list: [] }],
    ['a list without entries', {}],
  ])('%s shows "当前文章无内容"', async (_name, listAnswer) => {
    serve((key) => (key === 'ARTICLE_LIST_API' ? okReply(listAnswer) : notFound()));
    open('9');
    await waitFor(() => expect(screen.getByText('当前文章无内容')).toBeTruthy());
  });

  test('any other failure shows its message without asking for the type', async () => {
    const post = serve(() => refusal('网络连接超时，请稍后重试'));
    open('9');
    await waitFor(() => expect(screen.getByText('网络连接超时，请稍后重试')).toBeTruthy());
    expect(post).toHaveLength(1);
  });
});

test('pictures fit the width whatever the case of their tag, their own quoted styles removed', () => {
  const html = articleDocument(
    '<img style="width:900px" src="https://p/a.png"><IMG src=\'https://p/b.png\' style=\'height:9px\'>',
    'android',
  );
  // The upper-case tag comes out in lower case because the fitting step rewrites the start of each
  // tag. It leaves `src` alone, so the double quotes around the second address come from the
  // sanitizer.
  expect(html).toBe(
    '<div style="font-size:36px;padding-top:15px;padding-left:10px;padding-right:10px;">' +
      '<img style="max-width:100%;height:auto;" src="https://p/a.png"><img style="max-width:100%;height:auto;" src="https://p/b.png"></div>',
  );
});
