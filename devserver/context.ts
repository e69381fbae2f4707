import type ApiTable from '../app/frame/ApiTable';
import type { ClientFields, ParsedRequest } from './http';
import { needLogin, type Envelope } from './envelope';
import type { SampleUser, Store } from './store';

export interface Context {
  req: ParsedRequest;
  store: Store;
  /** The user of the `token` query parameter, if it names one. */
  user: SampleUser | undefined;
  /** Query and body together, the body winning: the app sends some fields in either. */
  params: ClientFields;
  /** This server's own configured origin, for absolute file addresses. */
  origin: string;
  log: (line: string) => void;
}

export interface RawAnswer {
  raw: { status: number; headers: Record<string, string | number>; body?: Buffer; filePath?: string };
}

export type Answer = Envelope | (Envelope & Record<string, unknown>) | RawAnswer;
export type Handler = (ctx: Context) => Answer | Promise<Answer>;
/** Handlers by `ApiTable` key. */
export type Routes = Partial<Record<keyof typeof ApiTable, Handler>>;

/** A handler that needs a logged-in user. */
export function member(run: (ctx: Context, user: SampleUser) => Answer | Promise<Answer>): Handler {
  return (ctx) => (ctx.user ? run(ctx, ctx.user) : needLogin());
}
