import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderPage } from '../../test/renderPage';
import HttpClient from '../frame/HttpClient';
import AboutUsPage, { ABOUT_ARTICLE_ID } from './AboutUsPage';

jest.mock('../frame/HttpClient', () => ({ __esModule: true, default: { post: jest.fn() } }));
jest.mock('../platform/webview', () => {
  const { View } = jest.requireActual('react-native');
  return { HtmlView: ({ testID }: { testID?: string }) => <View testID={testID} /> };
});

const post = HttpClient.post as jest.Mock;
const answer = (data: unknown) => Promise.resolve({ data });

async function open() {
  renderPage(AboutUsPage, 'AboutUsPage', undefined, { focused: false });
  await act(async () => undefined);
}

describe('about', () => {
  it('a failed article takes the place of everything until a tap loads it', async () => {
    post.mockReturnValueOnce(Promise.reject(new Error('查询失败')));
    await open();
    expect(screen.queryByTestId('about-logo')).toBeNull();
    expect(screen.queryByText(/^Zarvo课堂 version /)).toBeNull();

    post.mockReturnValueOnce(answer({ content: '<p>关于我们</p>' }));
    fireEvent.press(screen.getByText('查询失败'));
    await act(async () => undefined);
    expect(post).toHaveBeenLastCalledWith(
      expect.any(String),
      { articleId: ABOUT_ARTICLE_ID },
      { hud: false },
    );
    expect(screen.getByTestId('about-logo')).toBeTruthy();
    expect(screen.getByText(/^Zarvo课堂 version \S+/)).toBeTruthy();
    expect(screen.getByTestId('about-article')).toBeTruthy();
  });
});
