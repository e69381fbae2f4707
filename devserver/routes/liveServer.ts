// What the live classes add to the stand-in server: the websockets, the credentials port (the school's
// port 8080), the stand-in broadcast (push and play addresses), the generated media and the test calls.
import type http from 'node:http';
import { existsSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { resolve } from 'node:path';

import type { Context } from '../context';
import { fail, needLogin, ok } from '../envelope';
import { sendJson } from '../http';
import { sendFile } from '../sendFile';
import { attachSockets, type RoomGuard } from '../sockets';
import type { Store } from '../store';
import { drawingBoardHtml } from '../../app/live/DrawingBoardPage';
import { coursesState } from './courses';
import { lessonScorePages, liveMediaAnswer } from './liveMedia';
import {
  broadcastRunning,
  courseById,
  isCourseTeacher,
  liveState,
  publicRoomId,
  rtcUserId,
  type LiveState,
} from './liveState';

const SAMPLE_VIDEO = resolve(__dirname, '..', 'sample', 'sample.mp4');

/** The teacher whose room a lesson is held in. */
export function lessonTeacherId(store: Store, studyId: string): string | undefined {
  const lesson = coursesState(store).lessons.find((l) => l.studyId === studyId);
  if (lesson) return lesson.teacherId;
  // A lesson the courses area does not know (test rooms): the school's first teacher holds it.
  return store.users.find((u) => u.userType === 1)?.userId;
}

/** The frame as a JSON object with a text `action`, or null. */
function actionFrame(frame: string): { action: string; [field: string]: unknown } | null {
  try {
    const value: unknown = JSON.parse(frame);
    if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
    const action = (value as { action?: unknown }).action;
    return typeof action === 'string' ? (value as { action: string }) : null;
  } catch {
    return null;
  }
}

function isControlFrame(frame: string): boolean {
  const action = actionFrame(frame)?.action;
  return action === 'mute' || action === 'unmute';
}

// What any member of a class room may send; every other order (pages, strokes, scrolls, mutes, start,
// end, the time and the pages' strokes for a joiner, and whatever orders come later) is the teacher's.
const MEMBER_ACTIONS = new Set(['login', 'message', 'unmute-self']);

/** A class room, named by its teacher: frames carry their sender, and orders come only from him. */
function classRoomGuard(teacherId: string): RoomGuard {
  return (sender, frame) => {
    const message = actionFrame(frame);
    if (!message) return null;
    if (!MEMBER_ACTIONS.has(message.action) && sender.userId !== teacherId) return null;
    const stamped = { ...message, drawer: sender.userId };
    return JSON.stringify(message.action === 'message' ? { ...stamped, sender: sender.userName } : stamped);
  };
}

function chatGuardFor(state: LiveState, room: string): RoomGuard | undefined {
  const course = state.courses.find((c) => publicRoomId(c.curriculumResourceId) === room);
  if (!course) return undefined;
  // In a public chat only the course's teacher sends on the socket, and only mute orders.
  return (sender, frame) => (isControlFrame(frame) && isCourseTeacher(course, sender) ? frame : null);
}

const BOARD_LIBRARY = resolve(__dirname, '..', '..', 'node_modules', 'jquery', 'dist', 'jquery.min.js');

/** The drawing board's page for the browser's frame, with a policy of its own, and its library. */
function serveBoard(req: http.IncomingMessage, res: http.ServerResponse, pathname: string): void {
  const origin = `http://${req.headers.host || 'localhost'}`;
  if (pathname.endsWith('.js')) {
    if (!existsSync(BOARD_LIBRARY)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('library not installed');
      return;
    }
    sendFile(req, res, BOARD_LIBRARY, {
      'Content-Type': 'application/javascript; charset=utf-8',
      'Access-Control-Allow-Origin': '*',
      'X-Content-Type-Options': 'nosniff',
    });
    return;
  }
  const html = drawingBoardHtml(`${origin}/live-media/lib/jquery.min.js`);
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Security-Policy': [
      "default-src 'none'",
      `script-src ${origin} 'unsafe-inline' 'unsafe-eval'`,
      "style-src 'unsafe-inline'",
      'img-src * data: blob:',
    ].join('; '),
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(html);
}

export interface LiveServer {
  /** Answers the live paths of the main port; false for every other path. */
  handleMain(req: http.IncomingMessage, res: http.ServerResponse, pathname: string): boolean;
  handleLivePort(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    contextOf: (req: http.IncomingMessage) => Promise<Context>,
    mainPort: () => number,
  ): Promise<void>;
  close(): void;
}

export function attachLive(
  main: http.Server,
  store: Store,
  opts: { testMode?: boolean; log?: (line: string) => void } = {},
): LiveServer {
  const hub = attachSockets(main, store, { ...opts, rtcIdOf: (user) => rtcUserId(user.userId) });
  const state = liveState(store);
  for (const course of state.courses) {
    const room = publicRoomId(course.curriculumResourceId);
    const guard = chatGuardFor(state, room);
    if (guard) hub.guard(room, guard);
  }
  // A class room is named by its teacher and carries the members' own messages. Any other room is a chat
  // whose rows come from the server: members may send only a teacher's mute orders on it.
  hub.guardRooms((room) =>
    store.users.some((u) => u.userType === 1 && u.userId === room)
      ? classRoomGuard(room)
      : (sender, frame) => (sender.userType === 1 && isControlFrame(frame) ? frame : null),
  );

  const cors = (req: http.IncomingMessage, mainPort: number): Record<string, string> => {
    const origin = req.headers.origin;
    if (typeof origin !== 'string') return {};
    try {
      if (new URL(origin).port !== String(mainPort)) return {};
    } catch {
      return {};
    }
    return {
      'Access-Control-Allow-Origin': origin,
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      'Access-Control-Allow-Headers': 'Content-Type',
      Vary: 'Origin',
    };
  };

  const reply = (res: http.ServerResponse, headers: Record<string, string>, body: unknown, status = 200) => {
    for (const [k, v] of Object.entries(headers)) res.setHeader(k, v);
    sendJson(res, status, body);
  };

  return {
    handleMain(req, res, pathname) {
      if (hub.testCall(pathname, new URL(req.url || '/', 'http://localhost').searchParams, res)) return true;
      if (opts.testMode && pathname === '__test__/live-scores') {
        const studyId = new URL(req.url || '/', 'http://localhost').searchParams.get('studyId') ?? 'x';
        sendJson(res, 200, { pages: lessonScorePages(`http://${req.headers.host}`, studyId) });
        return true;
      }
      if (pathname === 'live-media/board.html' || pathname === 'live-media/lib/jquery.min.js') {
        serveBoard(req, res, pathname);
        return true;
      }
      const media = pathname.startsWith('live-media/') ? liveMediaAnswer(pathname) : null;
      if (media) {
        res.writeHead(200, {
          'Content-Type': media.type,
          'Content-Length': media.body.length,
          'Cache-Control': 'public, max-age=3600',
          'X-Content-Type-Options': 'nosniff',
          'Access-Control-Allow-Origin': '*',
        });
        res.end(media.body);
        return true;
      }
      const pushed = /^live-stream\/push\/([\w-]{1,40})$/.exec(pathname);
      if (pushed) {
        const url = new URL(req.url || '/', 'http://localhost');
        const broadcast = state.broadcasts.get(pushed[1]);
        if (!broadcast || url.searchParams.get('key') !== broadcast.pushKey || req.method === 'GET') {
          sendJson(res, 403, fail('推流地址无效', '403'));
          return true;
        }
        broadcast.running = req.method !== 'DELETE';
        sendJson(res, 200, ok({ running: broadcast.running }));
        return true;
      }
      const played = /^live-stream\/play\/([\w-]{1,40})\.mp4$/.exec(pathname);
      if (played) {
        if (!broadcastRunning(state, played[1]) || !existsSync(SAMPLE_VIDEO)) {
          res.writeHead(404, { 'Content-Type': 'text/plain' });
          res.end('live ended');
        } else sendFile(req, res, SAMPLE_VIDEO, { 'Content-Type': 'video/mp4', 'Cache-Control': 'no-store' });
        return true;
      }
      return false;
    },

    async handleLivePort(req, res, contextOf, mainPort) {
      const headers = cors(req, mainPort());
      try {
        if (req.method === 'OPTIONS') {
          res.writeHead(204, headers);
          res.end();
          return;
        }
        const ctx = await contextOf(req);
        const p = ctx.req.pathname;
        if (p !== 'app/v1/login' && p !== 'app/v1/publicLogin') {
          return reply(res, headers, fail('接口不存在', '404'), 404);
        }
        if (!ctx.user) return reply(res, headers, needLogin());
        const mainOrigin = `http://${(req.headers.host || 'localhost').replace(/:\d+$/, '')}:${mainPort()}`;
        if (p === 'app/v1/login') {
          const studyId = ctx.req.query.studyId;
          if (typeof studyId !== 'string' || !studyId) return reply(res, headers, fail('缺少课程'));
          const channelID = lessonTeacherId(store, studyId);
          if (!channelID) return reply(res, headers, fail('课程不存在'));
          return reply(
            res,
            headers,
            ok({
              appid: 'devserver-rtc',
              gslb: [`${mainOrigin}/gslb`],
              userid: rtcUserId(ctx.user.userId),
              nonce: 'AK-' + randomBytes(8).toString('hex'),
              channelID,
              token: randomBytes(16).toString('hex'),
              timestamp: Math.floor(Date.now() / 1000) + 86400,
            }),
          );
        }
        const course = courseById(state, ctx.req.query.curriculumResourceId);
        if (!course) return reply(res, headers, fail('课程不存在'));
        const id = course.curriculumResourceId;
        let broadcast = state.broadcasts.get(id);
        const teacher = isCourseTeacher(course, ctx.user);
        if (!broadcast) {
          broadcast = { pushKey: randomBytes(12).toString('hex'), running: false };
          state.broadcasts.set(id, broadcast);
        }
        return reply(
          res,
          headers,
          ok({
            // Only the course's teacher gets the publishing address.
            pushAddr: teacher ? `${mainOrigin}/live-stream/push/${id}?key=${broadcast.pushKey}` : '',
            liveAddr: `${mainOrigin}/live-stream/play/${id}.mp4`,
            channelID: publicRoomId(id),
          }),
        );
      } catch {
        reply(res, headers, fail('请求格式不正确', '400'), 400);
      }
    },

    close() {
      hub.close();
    },
  };
}
