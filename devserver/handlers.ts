import ApiTable from '../app/frame/ApiTable';
import { fail } from './envelope';
import type { Answer, Context, Handler, Routes } from './context';
import { readdirSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';

/** Every `...Routes` table exported by a file of routes/: each area of the backend adds its own file. */
function loadRoutes(): Routes {
  const dir = join(__dirname, 'routes');
  const all: Routes = {};
  for (const file of readdirSync(dir).sort()) {
    if (!/\.ts$/.test(file) || file.endsWith('.test.ts')) continue;
    const mod = require(join(dir, file));
    for (const [name, table] of Object.entries(mod)) {
      if (!name.endsWith('Routes')) continue;
      for (const [key, handler] of Object.entries(table as Routes) as Array<[keyof Routes, Handler]>) {
        if (all[key]) throw new Error(`two handlers for ${key}`);
        all[key] = handler;
      }
    }
  }
  return all;
}

export const allRoutes: Routes = loadRoutes();

function pathOf(apiPath: string): string {
  return apiPath.split('?')[0].replace(/^\/+/, '');
}

/** Handlers by request path, built from the app's own path table so both sides name one path. */
export function buildRouteIndex(routes: Routes = allRoutes): Map<string, Handler> {
  const table = ApiTable as unknown as Record<string, string>;
  const index = new Map<string, Handler>();
  for (const [key, handler] of Object.entries(routes)) {
    // A few screens call a fixed path that is not in the app's table: such a key is the path itself.
    const path = table[key] ?? (key.includes('/') ? key : undefined);
    if (!path) throw new Error(`unknown path key ${key}`);
    index.set(pathOf(path), handler);
  }
  return index;
}

const index = buildRouteIndex();

/** Whether a request path looks like a backend call rather than a page of the web build. */
export function isApiPath(pathname: string): boolean {
  return index.has(pathname) || /^[A-Za-z]+\/[A-Za-z]+\/api\//.test(pathname);
}

export async function handleApi(ctx: Context): Promise<Answer> {
  const handler = index.get(ctx.req.pathname) ?? (() => fail('接口不存在', '404'));
  try {
    return await handler(ctx);
  } catch (e) {
    ctx.log(`handler failed for ${ctx.req.pathname}: ${(e as Error).message}`);
    return fail('服务器故障，请稍后重试', '500');
  } finally {
    // A handler that keeps an upload moves it away; whatever is left (a refused upload) goes.
    await Promise.all(ctx.req.files.map((f) => rm(f.path, { force: true }).catch(() => undefined)));
  }
}
