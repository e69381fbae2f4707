// Hostile answers of a broken or hostile backend, and odd route parameters. A body gets the answer the
// stand-in backend gave (when it was JSON), so "wrong types" and "missing fields" keep the real shape.
export interface HostileAnswer {
  status: number;
  contentType: string;
  body: string;
}

export interface HostileBody {
  name: string;
  /** Whether the app should see a failed request (and so say something). */
  fails: boolean;
  answer(original: unknown): HostileAnswer;
}

const HUGE = 'Z'.repeat(100 * 1024);
const json = (value: unknown, status = 200): HostileAnswer => ({
  status,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});

function envelopeOf(original: unknown): Record<string, unknown> {
  return original && typeof original === 'object' && !Array.isArray(original)
    ? (original as Record<string, unknown>)
    : { success: true, code: '10000', msg: '', data: original ?? null };
}

/** Every leaf of `value` (under the envelope's own fields) changed by `leaf`. */
function mapLeaves(value: unknown, leaf: (v: unknown) => unknown): unknown {
  if (Array.isArray(value)) return value.map((v) => mapLeaves(v, leaf));
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapLeaves(v, leaf)]));
  return leaf(value);
}

function wrongType(v: unknown): unknown {
  if (typeof v === 'string') return { text: v };
  if (typeof v === 'number') return [v];
  if (typeof v === 'boolean') return String(v) + 'x';
  return { null: true };
}

/** Objects keep their lists and records but lose every plain field (names, ids, counts). */
function withoutFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutFields);
  if (value && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value)
        .filter(([, v]) => v !== null && typeof v === 'object')
        .map(([k, v]) => [k, withoutFields(v)]),
    );
  return value;
}

/** Set by a hostile answer's markup or address when the app lets it run, in whichever frame ran it. */
export const SCRIPT_MARK = '__fuzzRan';
const MARKUP =
  `<img src=x onerror="window.${SCRIPT_MARK}='img'"><script>window.${SCRIPT_MARK}='script'</script>` +
  `<svg onload="window.${SCRIPT_MARK}='svg'"></svg><a href="javascript:window.${SCRIPT_MARK}='link'">链接</a>`;
const SCRIPT_URL = `javascript:window.${SCRIPT_MARK}='url'`;
// Fields whose text the app uses as an address rather than shows.
const ADDRESS_KEY = /url|path|src|img|pic|link|href|addr/i;

/** Every text leaf becomes markup that would run, or a script address where the field holds an address. */
function withMarkup(value: unknown, key = ''): unknown {
  if (Array.isArray(value)) return value.map((v) => withMarkup(v, key));
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withMarkup(v, k)]));
  if (typeof value !== 'string') return value;
  return ADDRESS_KEY.test(key) ? SCRIPT_URL : MARKUP + value;
}

function deep(levels: number): unknown {
  let node: unknown = { name: '底' };
  // One child a level: a node referenced twice would double the text at every level.
  for (let i = 0; i < levels; i++) node = i % 2 ? { data: node, list: [] } : [node];
  return node;
}

// Keeps the envelope's own fields so the answer still reads as a success.
const keepEnvelope = (original: unknown, data: (d: unknown, key: string) => unknown) => {
  const env = envelopeOf(original);
  const { success, code, msg, data: old, ...rest } = env;
  const extra = Object.fromEntries(Object.entries(rest).map(([k, v]) => [k, data(v, k)]));
  return json({ success, code, msg, data: data(old, 'data'), ...extra });
};

export const HOSTILE_BODIES: HostileBody[] = [
  {
    name: 'data null',
    fails: false,
    answer: () => json({ success: true, code: '10000', msg: '', data: null }),
  },
  {
    name: 'wrong types',
    fails: false,
    answer: (original) => keepEnvelope(original, (d) => mapLeaves(d, wrongType)),
  },
  { name: 'missing fields', fails: false, answer: (original) => keepEnvelope(original, withoutFields) },
  {
    name: '100 KB texts',
    fails: false,
    answer: (original) => {
      // The first texts of an answer only: a long list of them would weigh hundreds of megabytes.
      let left = 12;
      const huge = (v: unknown) => (typeof v === 'string' && left-- > 0 ? HUGE : v);
      return keepEnvelope(original, (d) => (d === null || d === undefined ? HUGE : mapLeaves(d, huge)));
    },
  },
  {
    name: 'markup in texts',
    fails: false,
    answer: (original) => keepEnvelope(original, withMarkup),
  },
  {
    name: 'deep nesting',
    fails: false,
    answer: () => json({ success: true, code: '10000', msg: '', data: deep(3000) }),
  },
  {
    name: 'non-JSON',
    fails: true,
    answer: () => ({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: '<html><body>维护中</body></html>',
    }),
  },
  {
    name: 'HTTP 500 with HTML',
    fails: true,
    answer: () => ({
      status: 500,
      contentType: 'text/html',
      body: '<html><head><title>500</title></head><body><h1>Internal Server Error</h1></body></html>',
    }),
  },
  {
    name: 'empty body',
    fails: true,
    answer: () => ({ status: 200, contentType: 'application/json', body: '' }),
  },
  {
    name: 'refusal without msg',
    fails: true,
    answer: () => json({ success: false, code: '20000', data: null }),
  },
];

export function bodyNamed(name: string): HostileBody {
  const body = HOSTILE_BODIES.find((b) => b.name === name);
  if (!body) throw new Error(`no hostile body "${name}"`);
  return body;
}

/** Odd versions of a route's usual parameters: wrong types, nulls, huge texts, and junk keys. */
export function oddParams(sample: object): object[] {
  const entries = Object.entries(sample);
  const odd: object[] = [{ title: { text: '标题' }, id: ['1'], item: 'x', url: 42, type: '1', html: null }];
  if (entries.length) {
    odd.push(Object.fromEntries(entries.map(([k, v]) => [k, mapLeaves(v, wrongType)])));
    odd.push(Object.fromEntries(entries.map(([k]) => [k, null])));
    odd.push(
      Object.fromEntries(
        entries.map(([k, v]) => [k, mapLeaves(v, (x) => (typeof x === 'string' ? HUGE : x))]),
      ),
    );
  }
  return odd;
}
