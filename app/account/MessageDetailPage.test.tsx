/*
 * Mounts the notice page on a fake backend and checks that its text comes from the route
 * parameter, whatever the server answers. The toast module is a mock, so a test can count the
 * messages shown: none after a success, one after each kind of failure.
 */
import { act, screen } from '@testing-library/react-native';

import { installFakeBackend, type FakeReply } from '../../test/HttpFakeBackend';
import { renderPage } from '../../test/renderPage';
import { showShortToast } from '../platform/toast';
import MessageDetailPage from './MessageDetailPage';

jest.mock('../platform/toast', () => ({ showShortToast: jest.fn() }));

const NOTICE = {
  noticeId: 7,
  noticeTheme: '停课通知',
  updateTime: '2026-12-01 10:00',
  noticeDesc: '明天停课',
};
/**
 * Waits 30 ms of real time inside act, so the fake reply and the state updates it causes can
 * finish before a test looks.
 */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 30)));

// The mock lives as long as the module: without this, one test's toasts would count in the next.
beforeEach(() => (showShortToast as jest.Mock).mockClear());

describe('MessageDetailPage', () => {
  it('shows the notice it was handed and tells the server it was read, quietly', async () => {
    const backend = installFakeBackend(() => ({
      body: { success: true, code: '10000', msg: '', data: null },
    }));
    renderPage(MessageDetailPage, 'MessageDetailPage', { item: NOTICE, registrationId: 'reg-1' });
    await settle();
    expect(screen.getByText('停课通知')).toBeTruthy();
    expect(backend.requests).toHaveLength(1);
    expect(showShortToast).not.toHaveBeenCalled();
  });

  it.each<[string, FakeReply]>([
    ['a page that is not JSON', { body: '<html>维护中</html>' }],
    ['HTTP 500 with HTML', { status: 500, body: '<html>Internal Server Error</html>' }],
    ['an empty body', { body: '' }],
    ['a refusal without msg', { body: { success: false, code: '20001' } }],
    ['no answer at all', 'network-error'],
  ])('still shows the notice after %s, and says the request failed', async (_name, reply) => {
    installFakeBackend(() => reply);
    renderPage(MessageDetailPage, 'MessageDetailPage', { item: NOTICE });
    await settle();
    expect(screen.getByText('明天停课')).toBeTruthy();
    expect(showShortToast).toHaveBeenCalledTimes(1);
    // One non-blank character is enough: a refusal without msg must still say something.
    expect((showShortToast as jest.Mock).mock.calls[0][0]).toMatch(/\S/);
  });
});
