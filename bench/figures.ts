import type { Browser } from 'playwright-core';
import type { DevServer } from '../devserver/server';

export interface FigureEnv {
  browser: Browser;
  app: DevServer;
  ratio: (a: number, b: number) => string;
}

/** Further figures, one entry each; every one prints its own line. */
export const figures: Array<(env: FigureEnv) => Promise<void>> = [];

export async function runFigures(env: FigureEnv): Promise<void> {
  for (const f of figures) await f(env);
}
