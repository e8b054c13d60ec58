import { findChromium, journeysSkipped, missingBrowserLine, SKIP_VARIABLE } from './browser';
import { prepareRun, publishRun } from './run';

/** One web export per run, shared by every test file; none where no browser would use it. */
export default async function globalSetup(): Promise<void> {
  if (!findChromium()) {
    if (journeysSkipped()) {
      console.log(`[e2e] percorsi nel browser saltati (${SKIP_VARIABLE}=1)`);
      return;
    }
    // One clear line, not a stack: the run cannot check what a person sees.
    process.stderr.write(`\n${missingBrowserLine()}\n`);
    process.exit(1);
  }
  const started = Date.now();
  const run = await prepareRun();
  publishRun(run);
  console.log(`[e2e] esportazione web pronta in ${Date.now() - started} ms (servizio su ${run.apiUrl})`);
}
