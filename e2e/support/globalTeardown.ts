import { runFigures } from './figures';

/** After the run's summary: the figures its files measured, once, as a table. */
export default async function globalTeardown(): Promise<void> {
  const runDir = process.env.E2E_RUN_DIR;
  if (runDir) process.stdout.write(runFigures(runDir));
}
