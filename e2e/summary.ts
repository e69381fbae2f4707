import type { Reporter, Suite } from '@playwright/test/reporter';

/** The closing line of a run, in the form the project's other runners end with. */
export default class Summary implements Reporter {
  private root: Suite | undefined;

  onBegin(_config: unknown, suite: Suite): void {
    this.root = suite;
  }

  onEnd(): void {
    const tests = this.root?.allTests() ?? [];
    const count = (outcome: string) => tests.filter((t) => t.outcome() === outcome).length;
    const skipped = count('skipped');
    console.log(
      `e2e: ${count('expected')} passed, ${count('unexpected') + count('flaky')} failed` +
        (skipped ? `, ${skipped} skipped` : ''),
    );
  }

  printsToStdio(): boolean {
    return false;
  }
}
