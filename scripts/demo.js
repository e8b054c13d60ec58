// Starts the development service and the web client together; Ctrl+C stops both.
const { spawn } = require('node:child_process');

// The development service signs its update feed with a development key: the web
// client made here is given its public half (a release build never is).
const { DEV_UPDATE_PUBLIC_KEY } = require('../service/src/updateKey');

const children = [
  spawn('npm', ['run', 'service'], { stdio: 'inherit' }),
  spawn('npx', ['expo', 'start', '--web'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      ORLENTA_API_URL: process.env.ORLENTA_API_URL ?? 'http://localhost:8080',
      ORLENTA_UPDATE_PUBLIC_KEY: DEV_UPDATE_PUBLIC_KEY,
    },
  }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
