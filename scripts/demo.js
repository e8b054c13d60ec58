/* global __dirname */
// Starts the development service and the web client together, and stops both on
// Ctrl+C, a TERM or a HUP, or when either of them ends. The bundler opens no
// browser unless asked (`npm run demo -- --open`): on a machine without a
// display it would fail and take the demo down with it.
const { spawn } = require('node:child_process');
const http = require('node:http');
const path = require('node:path');

// The development service signs its update feed with a development key: the web
// client made here is given its public half (a release build never is).
const { DEV_UPDATE_PUBLIC_KEY } = require('../service/src/updateKey');

const ROOT = path.resolve(__dirname, '..');
const STOP_MS = 5000;
const READY_MS = 180_000;

const servicePort = Number(process.env.ORLENTA_SERVICE_PORT || 8080);
const webPort = Number(process.env.ORLENTA_WEB_PORT || 8081);
const apiUrl = process.env.ORLENTA_API_URL || `http://127.0.0.1:${servicePort}`;
const webUrl = `http://localhost:${webPort}`;
const open = process.argv.includes('--open');

// Each child is a node process started here, not through npm or npx: a signal
// sent to it reaches the program itself, not a wrapper that leaves it behind.
const expoCli = require.resolve('expo/bin/cli', { paths: [ROOT] });
const children = [
  spawn(process.execPath, [path.join(ROOT, 'service', 'index.js')], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ORLENTA_SERVICE_PORT: String(servicePort) },
  }),
  spawn(process.execPath, [expoCli, 'start', '--web', '--port', String(webPort)], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      ORLENTA_API_URL: apiUrl,
      ORLENTA_UPDATE_PUBLIC_KEY: DEV_UPDATE_PUBLIC_KEY,
      ...(open ? {} : { BROWSER: 'none' }),
    },
  }),
];

const running = (child) => child.exitCode === null && child.signalCode === null;

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  for (const child of children) if (running(child)) child.kill('SIGTERM');
  // One that does not end in time is ended for good.
  const timer = setTimeout(() => {
    for (const child of children) if (running(child)) child.kill('SIGKILL');
  }, STOP_MS);
  timer.unref();
}

for (const child of children) {
  child.on('exit', (code, signal) => stop(stopping ? process.exitCode : (code ?? (signal ? 1 : 0))));
  child.on('error', (error) => {
    console.error(`[demo] avvio non riuscito: ${error.message}`);
    stop(1);
  });
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
// Whatever ends this process ends its children too.
process.on('exit', () => {
  for (const child of children) if (running(child)) child.kill('SIGKILL');
});
process.on('uncaughtException', (error) => {
  console.error(`[demo] ${error.stack ?? error}`);
  stop(1);
});

function answers(url, test) {
  return new Promise((resolve) => {
    const req = http.get(url, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve(test(res.statusCode, body)));
      res.on('error', () => resolve(false));
    });
    req.on('error', () => resolve(false));
    req.setTimeout(2000, () => req.destroy());
  });
}

async function announce() {
  const deadline = Date.now() + READY_MS;
  const ready = { service: false, web: false };
  while (!stopping && Date.now() < deadline && !(ready.service && ready.web)) {
    ready.service ||= await answers(`http://127.0.0.1:${servicePort}/health`, (status) => status === 200);
    ready.web ||= await answers(`http://127.0.0.1:${webPort}/status`, (status, body) => status === 200 && body.includes('running'));
    if (!(ready.service && ready.web)) await new Promise((r) => setTimeout(r, 500));
  }
  if (stopping || !(ready.service && ready.web)) return;
  console.log(
    [
      '',
      `[demo] Orlenta è pronto: apri ${webUrl} (il primo caricamento prepara il bundle)`,
      `[demo] servizio di sviluppo su ${apiUrl}`,
      '[demo] accedi con giulia (account principale), password orlenta123; altri account: marco (codice 123456),',
      '[demo]   sara (sospesa), elena (admin), luca, chiara (senza onboarding). Ctrl+C ferma tutto.',
      '',
    ].join('\n'),
  );
}

announce();
