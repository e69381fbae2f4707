// throwaway: the fuzz run on this area's routes only
import { launchBrowser } from './browser';
import { startDevServer } from '../devserver/server';
import { bodyCases, paramCases, split } from './fuzz/cases';
import { mergeReports, printReport, runFuzz } from './fuzz/runner';

/**
 * Both case lists are filtered by these route names before they are split for the run.
 */
const MINE = new Set(['ArticleDetailPage', 'ArticleCommentsPage', 'MineSharePage', 'SharePage', 'StudyColumnPage', 'QuestionAnswerPage', 'MineMoneyPage', 'MoneyRecordPage', 'StudyDetailPage', 'ContactsPage']);

async function main() {
  const server = await startDevServer({ port: 0, livePort: 0, distDir: process.env.E2E_OUT_DIR!, testMode: true, log: () => undefined });
  const browser = await launchBrowser();
  // Logs in without the SMS steps: ensureUser creates a student for a phone it does not know, and
  // the token goes straight into the running server's store.
  const token = server.store.issueToken(server.store.ensureUser('13800000007'));
  const newContext = () => browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const hostileCases = bodyCases().flat().filter((c) => MINE.has(c.route));
  const hostile = await runFuzz(split(hostileCases, 4), { server, newContext, token });
  printReport(hostile, 'hostile');
  const odd = await runFuzz(split(paramCases().filter((c) => MINE.has(c.route)), 4), { server, newContext, token });
  printReport(odd, 'odd');
  // An empty report is the starting total, so the line below sums up the hostile and the odd run
  // together.
  const all = mergeReports(mergeReports({ opened: 0, blank: [], pageErrors: [], caught: [], silent: [] }, hostile), odd);
  console.log(`fuzz: ${all.opened} openings; ${all.blank.length} blank, ${all.pageErrors.length} page errors, ${all.caught.length} caught, ${all.silent.length} silent`);
  await browser.close();
  await server.close();
}
// Exit code 1 follows a rejected main; the counts printed above do not change it.
main().then(() => process.exit(0), (e) => { console.error(e); process.exit(1); });
