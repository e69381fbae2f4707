/*
 * Mounts the home page against a fake backend and checks that the next lesson appears and
 * disappears with the session. The session changes outside the page, through startSession and
 * clearSession, so the page must be listening for it. flushScreen lets the loads settle before
 * each check.
 */
import { act, screen } from '@testing-library/react-native';

import { clearSession, startSession } from '../account/LoginSession';
import { flushScreen } from '../../test/flushScreen';
import { renderPage } from '../../test/renderPage';
import MainPage from './MainPage';
import { devserverBackend } from '../../test/HttpFakeBackend';

describe('MainPage', () => {
  it('loads the index again after a login and a logout made elsewhere, so the next lesson follows', async () => {
    const { store } = devserverBackend(null);
    renderPage(MainPage, 'MainPage');
    await flushScreen();
    expect(screen.getByText('我们承诺')).toBeTruthy();
    expect(screen.queryByTestId('home-next-lesson')).toBeNull();

    act(() => startSession(store.issueToken(store.userByPhone('13800000001')!), '13800000001'));
    await flushScreen();
    expect(screen.getByTestId('home-next-lesson')).toBeTruthy();

    act(() => clearSession());
    await flushScreen();
    expect(screen.queryByTestId('home-next-lesson')).toBeNull();
  });
});
