// Allow-list cleaning of HTML that comes from the server, before a web view that may run script shows it.
// Tags outside the list are dropped (their text stays); script-like elements and style sheets go with their
// content; event attributes and addresses other than web ones (and inline pictures) never survive.

const ALLOWED_TAGS = new Set(
  (
    'a abbr address article aside audio b bdi bdo big blockquote body br caption center cite code col ' +
    'colgroup dd del details dfn div dl dt em figcaption figure font footer h1 h2 h3 h4 h5 h6 head ' +
    'header hr html i img ins kbd label li mark ol p pre q s samp section small source span strike ' +
    'strong sub summary sup table tbody td tfoot th thead time tr tt u ul var video wbr'
  ).split(' '),
);

// Dropped together with everything inside them.
const DROPPED_WITH_CONTENT = new Set(
  (
    'script style iframe frameset object applet noscript template noembed noframes xmp ' +
    'plaintext textarea select svg math'
  ).split(' '),
);

// Elements without content that are dropped alone.
const DROPPED_WITHOUT_CONTENT = new Set([
  'embed',
  'frame',
  'base',
  'link',
  'meta',
  'input',
  'keygen',
  'param',
]);

const ALLOWED_ATTRIBUTES = new Set(
  (
    'align alt bgcolor border cellpadding cellspacing class color colspan controls dir face height ' +
    'href id lang loop muted poster rowspan size span src start style target title type valign width'
  ).split(' '),
);

const URL_ATTRIBUTES = new Set(['href', 'src', 'poster']);

const VOID_TAGS = new Set(['br', 'col', 'hr', 'img', 'source', 'wbr']);

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  colon: ':',
  tab: '\t',
  newline: '\n',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);?/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code =
        body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return Number.isFinite(code) && code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
    }
    return ENTITIES[body.toLowerCase()] ?? whole;
  });
}

/**
 * True for addresses a page may link or load: absolute http(s) ones, and for a picture also an inline one.
 * Relative addresses go too: the web view has no base the server's pages are written against.
 */
export function isSafeUrl(value: string, picture = false): boolean {
  // Browsers ignore control characters and blanks inside a scheme ("java\tscript:").
  // eslint-disable-next-line no-control-regex
  const plain = decodeEntities(value).replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
  if (/^https?:\/\/[^/]/i.test(plain)) return true;
  return picture && /^data:image\/(png|jpe?g|gif|webp|bmp);/i.test(plain);
}

function escapeAttribute(value: string): string {
  return value
    .replace(/&(?!(#\d+|#x[0-9a-f]+|[a-z]+);)/gi, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;');
}

const ATTRIBUTE = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

function cleanAttributes(tag: string, source: string): string {
  let out = '';
  ATTRIBUTE.lastIndex = 0;
  let match: RegExpExecArray | null;
  while ((match = ATTRIBUTE.exec(source)) !== null) {
    const name = match[1].toLowerCase();
    if (!ALLOWED_ATTRIBUTES.has(name)) continue;
    const value = match[2] ?? match[3] ?? match[4];
    if (value === undefined) {
      out += ' ' + name;
      continue;
    }
    if (URL_ATTRIBUTES.has(name) && !isSafeUrl(value, tag === 'img' && name === 'src')) continue;
    // Old engines ran script from style expressions and script addresses inside CSS.
    if (name === 'style' && /expression\s*\(|javascript:|vbscript:|-moz-binding/i.test(decodeEntities(value)))
      continue;
    out += ' ' + name + '="' + escapeAttribute(value) + '"';
  }
  return out;
}

/** Reads one tag starting at `start` ("<"), honouring quoted attribute values; the index after its ">". */
function tagEnd(html: string, start: number): number {
  let quote: string | null = null;
  for (let i = start + 1; i < html.length; i++) {
    const c = html[i];
    if (quote) {
      if (c === quote) quote = null;
    } else if (c === '"' || c === "'") {
      quote = c;
    } else if (c === '>') {
      return i + 1;
    }
  }
  return -1;
}

/** The HTML text with only allowed elements and attributes left. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  let out = '';
  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      out += html.slice(i);
      break;
    }
    out += html.slice(i, lt);
    if (html.startsWith('<!--', lt)) {
      const close = html.indexOf('-->', lt + 4);
      i = close < 0 ? html.length : close + 3;
      continue;
    }
    const head = /^<(\/?)([a-zA-Z][a-zA-Z0-9-]*)/.exec(html.slice(lt, lt + 64));
    if (!head) {
      if (/^<[!?/]/.test(html.slice(lt, lt + 2))) {
        // Doctype, processing instruction or a broken end tag: dropped.
        const end = tagEnd(html, lt);
        i = end < 0 ? html.length : end;
      } else {
        out += '&lt;';
        i = lt + 1;
      }
      continue;
    }
    const end = tagEnd(html, lt);
    if (end < 0) break;
    const closing = head[1] === '/';
    const name = head[2].toLowerCase();
    i = end;
    if (DROPPED_WITHOUT_CONTENT.has(name)) continue;
    if (DROPPED_WITH_CONTENT.has(name)) {
      if (!closing && !/\/\s*>$/.test(html.slice(lt, end))) {
        const closeTag = new RegExp('</' + name + '\\b[^>]*>', 'i');
        const rest = closeTag.exec(html.slice(end));
        i = rest ? end + rest.index + rest[0].length : html.length;
      }
      continue;
    }
    if (!ALLOWED_TAGS.has(name)) continue;
    if (closing) {
      if (!VOID_TAGS.has(name)) out += '</' + name + '>';
      continue;
    }
    const body = html.slice(lt + head[0].length, end - 1).replace(/\/\s*$/, '');
    out += '<' + name + cleanAttributes(name, body) + '>';
  }
  return out;
}

export default sanitizeHtml;
