/*
 * Renders the study column page against a fake backend and checks how fixed and server-listed
 * cards live side by side. Each test installs its reply before rendering, because the page loads
 * its columns without being asked, and then waits for the screen to settle. Presses are judged by
 * what reaches the navigation, failures by the mocked toast.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { flushScreen } from '../../test/flushScreen';
import { answering, installFakeBackend, okReply, refusal } from '../../test/HttpFakeBackend';
import { lastDispatch, renderPage } from '../../test/renderPage';
import { showShortToast } from '../platform/toast';
import StudyColumnPage from './StudyColumnPage';

jest.mock('../platform/toast', () => ({ showShortToast: jest.fn() }));

const toast = showShortToast as jest.Mock;

beforeEach(() => toast.mockClear());

describe('the study column', () => {
  // The third column bears the name of a fixed card on purpose, and the fourth has no icon, so a
  // shared name and a missing picture are both covered.
  const COLUMNS = Array.from({ length: 5 }, (_, i) => ({
    columnName: i === 2 ? '课表' : '栏目' + i,
    columnContent: '说明',
    columnIcon: i === 3 ? undefined : 'https://p/' + i + '.png',
    columnUrl: 'https://www.example.com/' + i,
  }));

  it("lists the server's columns after the fixed ones; a server card opens its web page", async () => {
    installFakeBackend(answering({ COLUMN_LIST_API: okReply({ data: COLUMNS }) }));
    const { navigation } = renderPage(StudyColumnPage, 'StudyColumnPage');
    await flushScreen();
    expect(screen.getAllByText('课表')).toHaveLength(2);
    expect(screen.getByText('栏目4')).toBeTruthy();
    // Matches come in render order, so index 0 is the fixed card and index 1 the server's. The
    // fixed one must not navigate.
    fireEvent.press(screen.getAllByText('课表')[0]);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    fireEvent.press(screen.getAllByText('课表')[1]);
    expect(lastDispatch(navigation)).toMatchObject({
      name: 'WebviewPage',
      params: { url: 'https://www.example.com/2', type: 1, title: '课表' },
    });
  });

  it('a failed load toasts and keeps the fixed cards', async () => {
    installFakeBackend(answering({ COLUMN_LIST_API: refusal('栏目查询失败') }));
    renderPage(StudyColumnPage, 'StudyColumnPage');
    await flushScreen();
    expect(toast).toHaveBeenCalledWith('栏目查询失败', 'bottom');
    // One of the fixed cards and the second heading are still there, so the failure did not
    // replace the page's content.
    expect(screen.getByText('公开课')).toBeTruthy();
    expect(screen.getByText('更多栏目')).toBeTruthy();
  });
});
