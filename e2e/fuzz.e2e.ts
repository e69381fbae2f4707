import { expect, test } from './fixtures';
import { bodyCases, split } from './fuzz/cases';
import { bodyNamed } from './fuzz/bodies';
import { FINDINGS, printFindings, type FindingKind } from './fuzz/report';
import { runFuzz } from './fuzz/runner';

// The short form of `npm run fuzz`: every route opened with three hostile answers, no control pressed.
const BODIES = ['wrong types', '100 KB texts', 'refusal without msg'].map(bodyNamed);

test('every route survives hostile answers (fuzz subset)', async ({ env }) => {
  // Eight sessions side by side, each going through its share of the routes.
  test.setTimeout(240_000);
  const { server, newContext, smsCode } = env;
  const cases = bodyCases(BODIES, false);
  const report = await runFuzz(split(cases, 8), { server, newContext, smsCode, minWait: 600 });
  const lines: string[] = [];
  printFindings(report, `fuzz subset: ${report.opened} openings`, (l) => lines.push(l));
  console.log(lines.map((l) => `        ${l}`).join('\n'));
  // Every kind of fault fails it; a screen caught by its boundary is told, not failed.
  for (const [kind, label] of Object.entries(FINDINGS) as [FindingKind, string][])
    if (kind !== 'caught') expect(report[kind], label).toEqual([]);
});
