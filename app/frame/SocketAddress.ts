// The backend's sockets take the session token in their query, as its requests do, to tell who is on them.
import HttpClient from './HttpClient';

/** A socket address with the session token in its query; unchanged while nobody is logged in. */
export function withLoginToken(address: string): string {
  const token = HttpClient.getUser();
  if (!token) return address;
  return address + (address.includes('?') ? '&' : '?') + 'token=' + encodeURIComponent(token);
}
