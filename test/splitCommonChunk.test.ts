/**
 * @jest-environment node
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { modulesOfChunk, splitCommonChunk } from '../scripts/splitCommonChunk';

// A module as the exporter writes it; `size` pads its body so it counts as a part of its own.
const mod = (id: number, deps: unknown, size = 0) =>
  `__d(function(g,r,i,a,m,e,d){var s=${JSON.stringify('x'.repeat(size))};},${id},${JSON.stringify(deps)});`;
const BIG = 9000;

function exportDir(files: Record<string, string>): string {
  const out = mkdtempSync(join(tmpdir(), 'split-'));
  mkdirSync(join(out, 'js'));
  for (const [name, code] of Object.entries(files)) writeFileSync(join(out, 'js', name), code);
  return out;
}

describe('splitting the shared chunk', () => {
  // 10 (and 11 through it) serve A and B, 12 only B (through a module of B's own), 13 only the shell, which
  // the page imports, 14 nobody, 15 only C, which B imports.
  const files = {
    '__common-0.js': [
      '/*! a licence */',
      mod(10, [11], BIG),
      mod(11, [], BIG),
      mod(12, [], BIG),
      mod(13, [], BIG),
      mod(14, []),
      mod(15, [], BIG),
    ].join('\n'),
    'A-1.js': mod(1, [10]),
    'B-1.js':
      mod(2, { 0: 10, 1: 16, 2: 3, paths: { 3: '/js/C-1.js' } }) + '\n' + mod(16, { 0: 12, paths: {} }),
    'C-1.js': mod(3, [15]),
    'Shell-1.js': mod(5, [13]),
    'entry.js': `__d(function(g,r,i,a,m,e,d){},0,{"0":5,"paths":{"5":"/js/Shell-1.js"}});\n__r(0);`,
  };
  const chunks = ['/js/A-1.js', '/js/B-1.js', '/js/C-1.js', '/js/Shell-1.js'];

  it('gives every module one part and each chunk the parts with all it needs, and no part it does not', () => {
    const out = exportDir(files);
    const { parts, needs } = splitCommonChunk(out, '/js/__common-0.js', chunks, ['/js/entry.js']);
    expect(existsSync(join(out, 'js', '__common-0.js'))).toBe(false);
    const ids = parts.map((src) => modulesOfChunk(readFileSync(join(out, src), 'utf8')).map((m) => m.id));
    expect(ids.flat().sort()).toEqual([10, 11, 12, 13, 14, 15]);
    const brought = (chunk: string) => new Set((needs[chunk] ?? []).flatMap((i) => ids[i]));
    const cases: Array<[string, number[], number[]]> = [
      ['/js/A-1.js', [10, 11], [12, 15]],
      ['/js/B-1.js', [10, 11, 12], [15]],
      ['/js/C-1.js', [15], [10, 12]],
      // What the page's first chunk needs, and what nothing names, comes with it.
      ['/js/Shell-1.js', [13, 14], [10, 11, 12, 15]],
    ];
    for (const [chunk, has, lacks] of cases) {
      const got = brought(chunk);
      expect([chunk, has.filter((id) => !got.has(id))]).toEqual([chunk, []]);
      expect([chunk, lacks.filter((id) => got.has(id))]).toEqual([chunk, []]);
    }
    // The licence comment stays with the module after it.
    expect(parts.some((src) => readFileSync(join(out, src), 'utf8').startsWith('/*! a licence */'))).toBe(
      true,
    );
  });

  it('refuses a shared chunk with anything but modules in it', () => {
    const out = exportDir({ ...files, '__common-0.js': `${mod(10, [])}\n__r(10);` });
    expect(() => splitCommonChunk(out, '/js/__common-0.js', chunks, ['/js/entry.js'])).toThrow(
      /other than a module/,
    );
  });
});
