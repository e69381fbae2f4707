import { expect, test } from './fixtures';
import { bodyCases, split } from './fuzz/cases';
import { bodyNamed } from './fuzz/bodies';
import { printReport, runFuzz } from './fuzz/runner';

// The short form of `npm run fuzz`: every built route with three hostile answers.
const BODIES = ['wrong types', '100 KB texts', 'refusal without msg'].map(bodyNamed);

test('every built route survives hostile answers (fuzz subset)', async ({ env }) => {
  // Eight sessions side by side, each going through its share of the routes.
  test.setTimeout(240_000);
  const { server, newContext } = env;
  const token = server.store.issueToken(server.store.ensureUser('13800000007'));
  const cases = bodyCases(BODIES).flat();
  const report = await runFuzz(split(cases, 8), { server, newContext, token, minWait: 600 });
  const lines: string[] = [];
  printReport(report, `fuzz subset: ${report.opened} openings`, (l) => lines.push(l));
  console.log(lines.map((l) => `        ${l}`).join('\n'));
  expect(report.blank, 'blank pages').toEqual([]);
  expect(report.pageErrors, 'page errors').toEqual([]);
});
