// The exporter puts every module that two lazily loaded chunks share into one shared chunk, which then comes
// with the first of them: with a chunk per area, it holds whatever any two areas share. This splits it into
// parts by the chunks that use each module, so a chunk brings only the parts it needs.
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'acorn';

// Parts smaller than this go together into one, which comes with any chunk that uses one of them.
const SMALL_PART = 8 * 1024;

/** The chunks that the page's own scripts import: the first asked for, so what they need comes at once. */
function importedBy(code: string): string[] {
  return [...code.matchAll(/"paths":(\{[^}]*\})/g)].flatMap((m) => Object.values(JSON.parse(m[1]) as object));
}

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

export interface ChunkModule {
  id: number;
  /** Its statement, with the comments before it. */
  text: string;
  /** Modules it requires or imports. */
  needs: number[];
}

const numberOf = (node: Node): number => {
  if (node.type !== 'Literal' || typeof node.value !== 'number')
    throw new Error('a module id that is no number');
  return node.value;
};

/** The modules a chunk registers, in order. Anything else in it means a chunk of a shape not known here. */
export function modulesOfChunk(code: string): ChunkModule[] {
  const program = parse(code, { ecmaVersion: 'latest', sourceType: 'script' }) as unknown as { body: Node[] };
  let at = 0;
  return program.body.map((statement) => {
    const call = statement.expression as Node | undefined;
    const callee = call?.callee as Node | undefined;
    if (statement.type !== 'ExpressionStatement' || call?.type !== 'CallExpression' || callee?.name !== '__d')
      throw new Error(`a chunk holds a statement other than a module at ${statement.start}`);
    const [, idNode, depNode] = call.arguments as Node[];
    let needs: number[] = [];
    if (depNode?.type === 'ArrayExpression') needs = (depNode.elements as Node[]).map(numberOf);
    else if (depNode?.type === 'ObjectExpression') {
      // Keyed by position, beside the files of the imports that have their own ("paths"): those bring
      // their modules themselves, none of them shared.
      needs = (depNode.properties as Node[])
        .filter((p) => /^\d+$/.test(String((p.key as Node).value ?? (p.key as Node).name)))
        .map((p) => numberOf(p.value as Node));
    }
    const text = code.slice(at, statement.end);
    at = statement.end;
    return { id: numberOf(idNode), text, needs };
  });
}

export interface CommonParts {
  /** Each part's address. */
  parts: string[];
  /** For the address of each lazily loaded chunk, the parts (indices into `parts`) it needs. */
  needs: Record<string, number[]>;
}

/**
 * Splits the shared chunk at `commonSrc` of the export in `outDir` by the chunks (addresses in `chunkSrcs`)
 * that need each of its modules; the parts take its place, each under a name of its content.
 */
export function splitCommonChunk(
  outDir: string,
  commonSrc: string,
  chunkSrcs: string[],
  pageSrcs: string[],
): CommonParts {
  const read = (src: string) => readFileSync(join(outDir, src.replace(/^\//, '')), 'utf8');
  const first = new Set(pageSrcs.flatMap((src) => importedBy(read(src))));
  const common = new Map(modulesOfChunk(read(commonSrc)).map((m) => [m.id, m]));
  const users = new Map<number, Set<string>>();
  for (const src of chunkSrcs) {
    const stack = modulesOfChunk(read(src)).flatMap((m) => m.needs);
    const seen = new Set<number>();
    while (stack.length) {
      const id = stack.pop()!;
      const module = common.get(id);
      if (!module || seen.has(id)) continue;
      seen.add(id);
      users.set(id, (users.get(id) ?? new Set()).add(src));
      stack.push(...module.needs);
    }
  }
  // Modules by the set of chunks that need them; the small sets then go together.
  const bySet = new Map<string, { users: Set<string>; modules: ChunkModule[] }>();
  for (const module of common.values()) {
    // Needed by none that is known: it comes with every chunk, as the whole shared chunk did.
    const who = users.get(module.id) ?? new Set(chunkSrcs);
    const key = [...who].sort().join(' ');
    const set = bySet.get(key) ?? { users: who, modules: [] };
    set.modules.push(module);
    bySet.set(key, set);
  }
  const size = (modules: ChunkModule[]) => modules.reduce((sum, m) => sum + m.text.length, 0);
  const merged = (sets: Array<{ users: Set<string>; modules: ChunkModule[] }>) => ({
    users: new Set(sets.flatMap((g) => [...g.users])),
    modules: sets.flatMap((g) => g.modules),
  });
  // What a first chunk needs comes with it whichever way it is cut: one part.
  const sets = [...bySet.values()];
  const withFirst = sets.filter((g) => [...g.users].some((u) => first.has(u)));
  const others = sets.filter((g) => !withFirst.includes(g));
  const groups = others.filter((g) => size(g.modules) >= SMALL_PART);
  const small = others.filter((g) => size(g.modules) < SMALL_PART);
  if (withFirst.length) groups.unshift(merged(withFirst));
  if (small.length) groups.push(merged(small));
  const result: CommonParts = { parts: [], needs: {} };
  groups.forEach((group, index) => {
    // In the shared chunk's order, so each part registers its modules as the whole chunk did.
    const inGroup = new Set(group.modules);
    const code = [...common.values()]
      .filter((m) => inGroup.has(m))
      .map((m) => m.text)
      .join('');
    const hash = createHash('sha256').update(code).digest('hex').slice(0, 32);
    const src = commonSrc.replace(/__common-[^/]+\.js$/, `__common-${hash}.js`);
    writeFileSync(join(outDir, src.replace(/^\//, '')), code.trim() + '\n');
    result.parts.push(src);
    for (const user of group.users) (result.needs[user] ??= []).push(index);
  });
  // Its parts stand in for it; nothing asks for the whole any more.
  rmSync(join(outDir, commonSrc.replace(/^\//, '')));
  return result;
}
