import type { BrowserContext, Page } from 'playwright-core';
import type { DevServer } from '../devserver/server';

export interface TestEnv {
  server: DevServer;
  /** Opens a new page of the app in a fresh browser context (empty storage) unless one is given. */
  newPage(context?: BrowserContext): Promise<Page>;
  newContext(): Promise<BrowserContext>;
  /** The SMS code the stand-in backend sent to a phone. */
  smsCode(phone: string): Promise<string>;
}

export interface E2ETest {
  name: string;
  run(env: TestEnv): Promise<void>;
}

export const tests: E2ETest[] = [];

export function test(name: string, run: (env: TestEnv) => Promise<void>): void {
  tests.push({ name, run });
}

export function expect(cond: unknown, message: string): asserts cond {
  if (!cond) throw new Error(message);
}
