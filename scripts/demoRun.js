/* global __dirname */
// Starts the development service and the web client together, and stops both on
// Ctrl+C, a TERM or a HUP, or when either of them ends. The bundler opens no
// browser unless asked (`npm run demo -- --open`): on a machine without a
// display it would fail and take the demo down with it.
//
// The demo prints its own banner only: Expo's output (a QR code for Expo Go,
// keys for Android) is about the phone app, not this web build, and shows with
// `--verbose`; the service's request log with ORLENTA_SERVICE_LOG=1. Errors of
// either always show. The web client listens on localhost, as the service
// does, unless `--lan` asks for the local network.
const { spawn } = require('node:child_process');
const http = require('node:http');
const net = require('node:net');
const path = require('node:path');

// The development service signs its update feed with a development key: the web
// client made here is given its public half (a release build never is).
const { DEV_UPDATE_PUBLIC_KEY } = require('../service/src/updateKey');

const ROOT = path.resolve(__dirname, '..');
const STOP_MS = 5000;
const READY_MS = 180_000;
/** Expo's last lines, shown when it ends on its own. */
const TAIL_LINES = 30;

const args = process.argv.slice(2);
const open = args.includes('--open');
const verbose = args.includes('--verbose');
const lan = args.includes('--lan');
const serviceLog = /^(1|true|yes|on|si|sì)$/i.test(process.env.ORLENTA_SERVICE_LOG?.trim() ?? '');

/** @param {string} name @param {number} fallback */
function portSetting(name, fallback) {
  const raw = process.env[name]?.trim();
  if (!raw) return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`[demo] ${name} deve essere una porta tra 1 e 65535 (trovato "${raw}").`);
    process.exit(1);
  }
  return port;
}

const servicePort = portSetting('ORLENTA_SERVICE_PORT', 8080);
const webPort = portSetting('ORLENTA_WEB_PORT', 8081);
const apiUrl = process.env.ORLENTA_API_URL || `http://127.0.0.1:${servicePort}`;
const webUrl = `http://localhost:${webPort}`;
const WEB_PORT_TAKEN = `[demo] la porta ${webPort} del client web è già occupata: chiudi l'altro processo o scegline un'altra con ORLENTA_WEB_PORT.`;

/** Whether `port` can be listened on, checked as the bundler checks it: on every interface and on localhost. */
async function portFree(port) {
  for (const host of [undefined, 'localhost']) {
    const free = await new Promise((resolve) => {
      const server = net.createServer();
      server.once('error', () => resolve(false));
      server.listen({ port, host }, () => server.close(() => resolve(true)));
    });
    if (!free) return false;
  }
  return true;
}

/** @type {import('node:child_process').ChildProcess[]} */
const children = [];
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

/** Watches the bundler's output line by line: kept for a failure, shown only with --verbose. */
function followBundler(child) {
  const tail = [];
  let partial = '';
  const read = (chunk) => {
    const text = partial + chunk.toString('utf8');
    const lines = text.split(/\r?\n/);
    partial = lines.pop() ?? '';
    for (const line of lines) {
      tail.push(line);
      if (tail.length > TAIL_LINES) tail.shift();
      // Without a terminal to ask in, a taken port makes the bundler go on without its server.
      if (!stopping && line.includes('Skipping dev server')) {
        console.error(WEB_PORT_TAKEN);
        stop(1);
      }
    }
    if (verbose) process.stdout.write(chunk);
  };
  child.stdout.on('data', read);
  child.stderr.on('data', read);
  child.on('exit', (code, signal) => {
    if (stopping || verbose) return;
    const shown = tail.filter((line) => line.trim() !== '').join('\n');
    console.error(`[demo] il client web si è chiuso (${signal ?? `codice ${code}`})${shown ? `; le sue ultime righe:\n${shown}` : '.'}`);
  });
}

function start() {
  children.push(
    spawn(process.execPath, [path.join(ROOT, 'service', 'index.js')], {
      cwd: ROOT,
      stdio: ['ignore', verbose || serviceLog ? 'inherit' : 'ignore', 'inherit'],
      env: { ...process.env, ORLENTA_SERVICE_PORT: String(servicePort) },
    }),
  );
  const expoArgs = ['start', '--web', '--port', String(webPort), ...(lan ? [] : ['--localhost'])];
  const bundler = spawn(process.execPath, [expoCli(), ...expoArgs], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      ORLENTA_API_URL: apiUrl,
      ORLENTA_UPDATE_PUBLIC_KEY: DEV_UPDATE_PUBLIC_KEY,
      // A demo build: the SPID/CIE confirmation and the phone code filled in by the
      // development service, which sends no real messages. ORLENTA_DEMO_FLOWS=0 turns them off.
      ORLENTA_DEMO_FLOWS: process.env.ORLENTA_DEMO_FLOWS ?? '1',
      ...(open ? {} : { BROWSER: 'none' }),
    },
  });
  children.push(bundler);
  followBundler(bundler);

  for (const child of children) {
    child.on('exit', (code, signal) => stop(stopping ? process.exitCode : (code ?? (signal ? 1 : 0))));
    child.on('error', (error) => {
      console.error(`[demo] avvio non riuscito: ${error.message}`);
      stop(1);
    });
  }
  announce();
}

// Each child is a node process started here, not through npm or npx: a signal
// sent to it reaches the program itself, not a wrapper that leaves it behind.
function expoCli() {
  return require.resolve('expo/bin/cli', { paths: [ROOT] });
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
    // localhost, where the bundler listens (on some machines that is ::1 alone).
    ready.web ||= await answers(`${webUrl}/status`, (status, body) => status === 200 && body.includes('running'));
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

// A taken web port is found before anything starts: the bundler would otherwise
// offer another port in a terminal, or go on without its server when piped.
portFree(webPort).then((free) => {
  if (free) {
    start();
    return;
  }
  console.error(WEB_PORT_TAKEN);
  process.exitCode = 1;
});
