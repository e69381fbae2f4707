// What the contests add to the stand-in server besides the API: the two pay-code pictures under the web
// root, the payment addresses of the sign-ups, a stand-in of the contest sign-up site's login page, and the
// test calls of the browser tests.
import type http from 'node:http';
import { resolve } from 'node:path';

import { fail, ok } from '../envelope';
import { sendJson } from '../http';
import { sendFile } from '../sendFile';
import type { Store } from '../store';
import { completePayment } from './contestPay';
import { markPaid, moveGroupStart } from './contestState';

const SAMPLE_DIR = resolve(__dirname, '..', 'sample');

const PAY_CODES: Record<string, string> = {
  'uploadfile/paycode/alipay.jpg': 'paycode-alipay.jpg',
  'uploadfile/paycode/wxpay.jpg': 'paycode-wxpay.jpg',
};

export const SIGN_UP_PAGE = 'Tallum_pianoCompetition_login/login.html';

// The site's page: its element "app" ends with a block the app hides.
const SIGN_UP_HTML = `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>比赛报名</title>
<style>body{margin:0;font-family:sans-serif;background:#f5f7fa;color:#333}#app{padding:24px}
h1{font-size:22px;text-align:center;margin:12px 0 20px}.card{background:#fff;border-radius:10px;padding:20px;margin-bottom:16px}
label{display:block;margin:12px 0 6px;font-size:14px}input{width:100%;box-sizing:border-box;padding:10px;border:1px solid #ccd;border-radius:6px}
.foot{text-align:center;font-size:13px;color:#888;padding:16px;background:#e9edf3;border-radius:10px}</style></head>
<body><div id="app"><h1>钢琴比赛报名登录</h1><div class="card"><label>手机号</label><input placeholder="请输入手机号">
<label>密码</label><input type="password" placeholder="请输入密码"></div>
<div class="foot" id="site-footer">下载官方APP，报名更便捷</div></div></body></html>`;

function query(req: http.IncomingMessage): URLSearchParams {
  return new URL(req.url || '/', 'http://localhost').searchParams;
}

export interface ContestServer {
  /** Answers the request when it is one of ours. */
  handleMain(req: http.IncomingMessage, res: http.ServerResponse, pathname: string): boolean;
}

export function attachContest(store: Store, opts: { testMode?: boolean }): ContestServer {
  return {
    handleMain(req, res, pathname) {
      if (completePayment(req, res, pathname, store)) return true;
      const code = PAY_CODES[pathname];
      if (code) {
        sendFile(req, res, resolve(SAMPLE_DIR, code), {
          'Content-Type': 'image/jpeg',
          'Cache-Control': 'no-cache',
        });
        return true;
      }
      if (pathname === SIGN_UP_PAGE) {
        res.writeHead(200, {
          'Content-Type': 'text/html; charset=utf-8',
          'X-Content-Type-Options': 'nosniff',
        });
        res.end(SIGN_UP_HTML);
        return true;
      }
      if (!opts.testMode) return false;
      if (pathname === '__test__/contest/start') {
        const q = query(req);
        const moved = moveGroupStart(store, q.get('matchGroupId') ?? '', Number(q.get('seconds')) || 0);
        sendJson(res, moved ? 200 : 404, moved ? ok(null) : fail('no such group'));
        return true;
      }
      if (pathname === '__test__/contest/paid') {
        const q = query(req);
        const user = store.userByPhone(q.get('mobilePhone') ?? '');
        const count = user ? markPaid(store, user.userId, q.get('matchChannelId') ?? '') : 0;
        sendJson(res, 200, ok({ count }));
        return true;
      }
      return false;
    },
  };
}
