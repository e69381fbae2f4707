import { expect, test } from './harness';
import { bodyCases, split } from './fuzz/cases';
import { bodyNamed } from './fuzz/bodies';
import { printReport, runFuzz } from './fuzz/runner';

// The short form of `npm run fuzz`: every built route with three hostile answers.
const BODIES = ['wrong types', '100 KB texts', 'refusal without msg'].map(bodyNamed);

test('every built route survives hostile answers (fuzz subset)', async ({ server, newContext }) => {
  const token = server.store.issueToken(server.store.ensureUser('13800000007'));
  const cases = bodyCases(BODIES).flat();
  const report = await runFuzz(split(cases, 8), { server, newContext, token, minWait: 600 });
  const lines: string[] = [];
  printReport(report, `fuzz subset: ${report.opened} openings`, (l) => lines.push(l));
  console.log(lines.map((l) => `        ${l}`).join('\n'));
  expect(report.blank.length === 0, `blank pages: ${JSON.stringify(report.blank)}`);
  expect(report.pageErrors.length === 0, `page errors: ${JSON.stringify(report.pageErrors)}`);
});
