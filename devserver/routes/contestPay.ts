// The fee of a sign-up is paid outside the app, by QR code, and only the operator marks it paid. As a
// development SMS gateway prints its codes, this stand-in prints, for each sign-up that awaits its fee, an
// address that completes the payment when opened: a random one per sign-up, good once.
import { randomBytes } from 'node:crypto';
import type http from 'node:http';

import type { Store } from '../store';
import { contestState, type ContestSign } from './contestState';

export const PAY_PATH = 'contest-pay/';

/** Payment addresses not used yet: their token to the sign-up's id. */
function pending(store: Store): Map<string, string> {
  return store.area('contestPayments', () => new Map<string, string>());
}

/** Prints the payment address of a sign-up that awaits its fee. */
export function offerPayment(
  store: Store,
  origin: string,
  sign: ContestSign,
  log: (line: string) => void,
): void {
  if (sign.payStatus === 1) return;
  const token = randomBytes(16).toString('hex');
  pending(store).set(token, sign.matchSignId);
  log(
    `Contest sign-up ${sign.matchSignId} (${sign.participantName}) awaits its fee; ` +
      `open ${origin}/${PAY_PATH}${token} to pay it`,
  );
}

/** The addresses of the sample sign-ups that await their fee, once the server knows its origin. */
export function offerPendingPayments(store: Store, origin: string, log: (line: string) => void): void {
  for (const sign of contestState(store).signs) offerPayment(store, origin, sign, log);
}

function page(res: http.ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'no-store',
  });
  res.end(
    `<!DOCTYPE html><html lang="zh-CN"><meta charset="utf-8"><title>报名费</title><p>${text}</p></html>`,
  );
}

/** A GET of a payment address marks its sign-up paid; answers whether the path was one of ours. */
export function completePayment(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  pathname: string,
  store: Store,
): boolean {
  if (!pathname.startsWith(PAY_PATH)) return false;
  const token = pathname.slice(PAY_PATH.length);
  const id = req.method === 'GET' ? pending(store).get(token) : undefined;
  const sign = id ? contestState(store).signs.find((s) => s.matchSignId === id) : undefined;
  if (!sign) {
    page(res, 404, '没有待支付的报名费');
    return true;
  }
  pending(store).delete(token);
  sign.payStatus = 1;
  page(res, 200, '报名费已支付，回到 App 上传参赛视频');
  return true;
}
