import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderPage } from '../../test/renderPage';
import ApiTable from '../frame/ApiTable';
import HttpClient, { ApiError } from '../frame/HttpClient';
import PlainArticleDetailPage, { articleDocument } from './PlainArticleDetailPage';

type Answer = (url: string, params: any) => unknown;

function serve(answer: Answer) {
  return jest.spyOn(HttpClient, 'post').mockImplementation(async (url: string, params: any) => {
    const data = answer(url, params);
    if (data instanceof Error) throw data;
    return { data, result: {} as any, config: {} as any };
  });
}

function open(id: string) {
  return renderPage(PlainArticleDetailPage, 'PlainArticleDetailPage', { id }, { focused: false }).navigation;
}

const notFound = () => new ApiError('查询失败', '500');

afterEach(() => jest.restoreAllMocks());

describe('PlainArticleDetailPage', () => {
  test('an article type id shows the first article of that type and becomes its id', async () => {
    const post = serve((url, params) => {
      if (url === ApiTable.ARTICLE_LIST_API) return { list: [{ article_id: 42 }, { article_id: 43 }] };
      return params.articleId === '42' ? { content: '<p>协议正文</p>' } : notFound();
    });
    const navigation = open('9');
    await waitFor(() => expect(screen.getByTestId('article-web')).toBeTruthy());
    expect(post.mock.calls.map(([url, params]) => [url, params])).toEqual([
      [ApiTable.ARTICLE_DETAIL_API, { articleId: '9' }],
      [ApiTable.ARTICLE_LIST_API, { typeId: '9' }],
      [ApiTable.ARTICLE_DETAIL_API, { articleId: '42' }],
    ]);
    expect(navigation.setParams).toHaveBeenCalledWith({ id: '42' });
    expect(screen.getByTestId('article-web').props.source.html).toContain('<p>协议正文</p>');
  });

  test('the type fallback runs once: a second miss ends on the error view, and a retry does not loop', async () => {
    const post = serve((url) =>
      url === ApiTable.ARTICLE_LIST_API ? { list: [{ article_id: 5 }] } : notFound(),
    );
    open('9');
    await waitFor(() => expect(screen.getByText('查询失败')).toBeTruthy());
    expect(post).toHaveBeenCalledTimes(3);
    fireEvent.press(screen.getByText('查询失败'));
    await waitFor(() => expect(post).toHaveBeenCalledTimes(4));
    expect(post.mock.calls[3]).toEqual([ApiTable.ARTICLE_DETAIL_API, { articleId: '5' }, { hud: false }]);
    await waitFor(() => expect(screen.getByText('查询失败')).toBeTruthy());
  });

  test.each([
    ['an empty type', { list: [] }],
    ['a list without entries', {}],
  ])('%s shows "当前文章无内容"', async (_name, listAnswer) => {
    serve((url) => (url === ApiTable.ARTICLE_LIST_API ? listAnswer : notFound()));
    open('9');
    await waitFor(() => expect(screen.getByText('当前文章无内容')).toBeTruthy());
  });

  test('any other failure shows its message without asking for the type', async () => {
    const post = serve(() => new Error('网络连接超时，请稍后重试'));
    open('9');
    await waitFor(() => expect(screen.getByText('网络连接超时，请稍后重试')).toBeTruthy());
    expect(post).toHaveBeenCalledTimes(1);
  });
});

test('pictures fit the width whatever the case of their tag, their own quoted styles removed', () => {
  const html = articleDocument(
    '<img style="width:900px" src="https://p/a.png"><IMG src=\'https://p/b.png\' style=\'height:9px\'>',
    'android',
  );
  expect(html).toBe(
    '<div style="font-size:36px;padding-top:15px;padding-left:10px;padding-right:10px;">' +
      '<img style="max-width:100%;height:auto;" src="https://p/a.png"><img style="max-width:100%;height:auto;" src="https://p/b.png"></div>',
  );
});
