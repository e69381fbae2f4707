/*
 * Joins a link over a fake socket and checks the address that was opened: the channel belongs in
 * the path, the member's id, name and login token in the query. The token contains an ampersand,
 * so it matches only if escaped.
 */
import HttpClient from '../../frame/HttpClient';
import { fakeSockets } from '../../../test/FakeLiveSocket';
import { setSocketFactory } from '../socket';
import { PresenceLink } from './StandInPresence';

afterEach(() => {
  setSocketFactory();
  HttpClient.setUser(null);
});

it('joins the presence under its RTC id with the login token, which the backend checks', () => {
  const net = fakeSockets();
  setSocketFactory(net.factory);
  HttpClient.setUser('t&k');
  const handlers = { onOpen: jest.fn(), onUsers: jest.fn(), onBye: jest.fn() };
  new PresenceLink('u-teacher-1', 'rtc42', '林小雨', handlers).join();
  const url = new URL(net.sockets[0].url);
  expect(url.pathname).toBe('/ws/rtc/u-teacher-1');
  expect(Object.fromEntries(url.searchParams)).toEqual({ userid: 'rtc42', userName: '林小雨', token: 't&k' });
});
