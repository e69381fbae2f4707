// What each emitted chunk of the web build weighs and what fills it: the bytes of every chunk are put down to
// their sources through the chunk's source map (a build made with `sourceMaps`), and the sources are grouped
// by node_modules package or app folder.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { JS_DIR, MAP_COMMENT } from '../scripts/buildWeb';

export interface Contributor {
  /** A package ("react-native-web", "@react-navigation/stack") or an app folder ("app/courses"). */
  name: string;
  raw: number;
  /** The group's code gzipped on its own. */
  gzip: number;
}

export interface ChunkInfo {
  file: string;
  /** The file's name without its hash, and for a chunk named after an index file, whose index. */
  label: string;
  raw: number;
  gzip: number;
  /** Biggest first; empty when the chunk has no source map. */
  contributors: Contributor[];
  /** Files of the export joined into this one (the start script). */
  parts: string[];
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((c, i) => [c, i]));

/** Per generated line, its segments as [column, source index] (the source index carried over, as the format has it). */
function decodeMappings(mappings: string): Array<Array<[number, number]>> {
  const lines: Array<Array<[number, number]>> = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments: Array<[number, number]> = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const c of segment) {
        const digit = B64_VALUE.get(c) ?? 0;
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) {
        source += fields[1];
        segments.push([column, source]);
      } else segments.push([column, -1]);
    }
    lines.push(segments);
  }
  return lines;
}

/** The package or app folder a source path belongs to. */
export function groupOf(source: string): string {
  const path = source.replace(/\\/g, '/');
  const nm = path.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = path.slice(nm + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const parts = path.replace(/^\/+/, '').split('/');
  if (parts[0] === 'app') return parts.slice(0, parts[1] === 'platform' ? 3 : 2).join('/');
  return parts.length > 1 ? parts[0] : path || '(no source)';
}

/** The code of each group in one chunk, from its source map. */
function codeByGroup(
  code: string,
  map: { sources: string[]; mappings: string },
  groupBy: (source: string) => string,
): Map<string, string[]> {
  const groups = new Map<string, string[]>();
  const add = (group: string, text: string) => {
    if (!text) return;
    const list = groups.get(group) ?? [];
    list.push(text);
    groups.set(group, list);
  };
  const names = map.sources.map(groupBy);
  const lines = code.split('\n');
  const mapped = decodeMappings(map.mappings);
  lines.forEach((line, i) => {
    const segments = mapped[i] ?? [];
    let at = 0;
    // A picture's module has no source to map to: only its address.
    let group = !segments.length && line.includes('uri:"/assets/') ? '(pictures)' : '(no source)';
    for (const [column, source] of segments) {
      add(group, line.slice(at, column));
      at = column;
      group = source >= 0 ? names[source] : '(no source)';
    }
    add(group, line.slice(at) + '\n');
  });
  return groups;
}

const stripped = (code: string) => code.replace(MAP_COMMENT, '').trimEnd();

function contributorsOf(
  dir: string,
  file: string,
  code: string,
  groupBy: (source: string) => string,
): Contributor[] {
  const mapFile = join(dir, `${file}.map`);
  if (!existsSync(mapFile)) return [];
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  return [...codeByGroup(code, map, groupBy)]
    .map(([name, texts]) => {
      const text = texts.join('');
      return { name, raw: Buffer.byteLength(text), gzip: gzipSync(text).length };
    })
    .sort((a, b) => b.raw - a.raw);
}

/** Every chunk the browser can load from the build in `distDir`; files joined into another are its parts. */
export function chunkReport(distDir: string, groupBy: (source: string) => string = groupOf): ChunkInfo[] {
  const dir = join(distDir, JS_DIR);
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const code = new Map(files.map((f) => [f, readFileSync(join(dir, f), 'utf8')]));
  const joined = files.filter((f) => f.startsWith('start-'));
  const partOf = new Map<string, string>();
  for (const whole of joined) {
    for (const f of files) {
      if (f !== whole && code.get(whole)!.includes(stripped(code.get(f)!))) partOf.set(f, whole);
    }
  }
  const chunks = files
    .filter((f) => !partOf.has(f))
    .map((file) => {
      const text = code.get(file)!;
      const parts = files.filter((f) => partOf.get(f) === file);
      const contributors = parts.length
        ? merge(parts.flatMap((p) => contributorsOf(dir, p, code.get(p)!, groupBy)))
        : contributorsOf(dir, file, text, groupBy);
      let label = file.replace(/-[0-9a-f]{32}\.js$/, '');
      const mapFile = join(dir, `${file}.map`);
      if (label === 'index' && existsSync(mapFile)) {
        // The chunk's first source is the module it is named after.
        const [first] = JSON.parse(readFileSync(mapFile, 'utf8')).sources as string[];
        if (first) label = `index (${groupOf(first)})`;
      }
      return { file, label, raw: Buffer.byteLength(text), gzip: gzipSync(text).length, contributors, parts };
    });
  return chunks.sort((a, b) => b.gzip - a.gzip);
}

function merge(list: Contributor[]): Contributor[] {
  const byName = new Map<string, Contributor>();
  for (const c of list) {
    const seen = byName.get(c.name);
    byName.set(c.name, seen ? { name: c.name, raw: seen.raw + c.raw, gzip: seen.gzip + c.gzip } : c);
  }
  return [...byName.values()].sort((a, b) => b.raw - a.raw);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The chunks as lines of text; `marked` names the chunks to flag (those a screen loaded). */
export function formatChunkReport(
  chunks: ChunkInfo[],
  { top = 8, marked = new Set<string>() }: { top?: number; marked?: Set<string> } = {},
): string {
  const out: string[] = [];
  for (const c of chunks) {
    out.push(
      `${marked.has(c.file) ? '*' : ' '} ${c.label.padEnd(32)} ${kb(c.raw).padStart(10)} raw ${kb(c.gzip).padStart(9)} gzip`,
    );
    const shown = c.contributors.slice(0, top);
    for (const p of shown)
      out.push(`      ${p.name.padEnd(40)} ${kb(p.raw).padStart(10)} ${kb(p.gzip).padStart(9)}`);
    const rest = c.contributors.slice(top);
    if (rest.length) {
      const raw = rest.reduce((s, p) => s + p.raw, 0);
      out.push(`      ${`(${rest.length} more)`.padEnd(40)} ${kb(raw).padStart(10)}`);
    }
  }
  return out.join('\n');
}

if (require.main === module) {
  const dist = process.argv[2] ?? join(__dirname, '..', 'dist');
  const top = Number(process.env.TOP || 12);
  // BY_FILE=1 names each source file in place of its package or folder.
  const byFile = process.env.BY_FILE === '1' ? (source: string) => source : groupOf;
  console.log(formatChunkReport(chunkReport(dist, byFile), { top }));
}
