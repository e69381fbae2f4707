/*
 * Takes the about page from a refused article request to a loaded one against a fake backend.
 * Answers are queued ahead of the step that asks for them: the refusal before the page opens, the
 * article before the tap.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { formOf, installFakeBackend, okReply, refusal } from '../../test/HttpFakeBackend';
import { renderPage } from '../../test/renderPage';
import { LoadingHud } from '../frame/HttpClient';
import AboutUsPage, { ABOUT_ARTICLE_ID } from './AboutUsPage';
// Jest lifts this call above the imports, so the factory fetches `View` for itself.
jest.mock('../platform/webview', () => {
  const { View } = jest.requireActual('react-native');
  return { HtmlView: ({ testID }: { testID?: string }) => <View testID={testID} /> };
});

const backend = installFakeBackend();

async function open() {
  renderPage(AboutUsPage, 'AboutUsPage', undefined, { focused: false });
  // An empty async act lets the pending reply settle and the page redraw before anything is
  // checked.
  await act(async () => undefined);
}

describe('about', () => {
  it('a failed article takes the place of everything until a tap loads it', async () => {
    const hud = jest.spyOn(LoadingHud, 'show');
    backend.answerNext(refusal('查询失败'));
    await open();
    expect(screen.queryByTestId('about-logo')).toBeNull();
    expect(screen.queryByText(/^Zarvo课堂 version /)).toBeNull();

    backend.answerNext(okReply({ content: '<p>关于我们</p>' }));
    fireEvent.press(screen.getByText('查询失败'));
    await act(async () => undefined);
    // Two equal forms show that the tap sent the same request again, and only once.
    expect(backend.requests.map(formOf)).toEqual([
      { articleId: ABOUT_ARTICLE_ID },
      { articleId: ABOUT_ARTICLE_ID },
    ]);
    expect(hud).not.toHaveBeenCalled();
    expect(screen.getByTestId('about-logo')).toBeTruthy();
    expect(screen.getByText(/^Zarvo课堂 version \S+/)).toBeTruthy();
    expect(screen.getByTestId('about-article')).toBeTruthy();
  });
});
