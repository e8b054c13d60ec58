import { findChromium } from './browser';
import { prepareRun, publishRun } from './run';

/** One web export per run, shared by every test file; none where no browser would use it. */
export default async function globalSetup(): Promise<void> {
  if (!findChromium()) return;
  const started = Date.now();
  const run = await prepareRun();
  publishRun(run);
  console.log(`[e2e] esportazione web pronta in ${Date.now() - started} ms (servizio su ${run.apiUrl})`);
}
