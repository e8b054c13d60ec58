/* global __dirname */
// Checks that the Android app itself still builds from this checkout, without the
// Android SDK: the Hermes bundle is exported and the native project is generated
// from the app config, both in a temporary folder; the generated manifest must
// declare what the features need and nothing else. Prints the bundle's size last.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

/** What the features cannot work without; the app config may add only what its own list explains. */
const REQUIRED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.REQUEST_INSTALL_PACKAGES',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_CONTACTS',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
];

/** The `<uses-permission>` entries of a manifest: name and whether it is marked for removal. */
function manifestPermissions(xml) {
  const entries = [];
  for (const [tag] of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    entries.push({ name, removed: /tools:node="remove"/.test(tag) });
  }
  return entries;
}

/**
 * The faults of a generated native project against the app config, one line
 * each; none when it is sound.
 * `project` holds the texts of AndroidManifest.xml and app/build.gradle;
 * `config` is the app config (android.package, android.permissions,
 * android.blockedPermissions, scheme).
 */
function projectFaults(project, config) {
  const faults = [];
  const entries = manifestPermissions(project.manifest);
  const declared = new Set(entries.filter((e) => !e.removed).map((e) => e.name));
  const removed = new Set(entries.filter((e) => e.removed).map((e) => e.name));
  const allowed = new Set(config.android?.permissions ?? []);

  for (const name of REQUIRED_PERMISSIONS) {
    if (!declared.has(name)) faults.push(`permesso mancante: ${name}`);
  }
  for (const name of declared) {
    if (!allowed.has(name)) faults.push(`permesso dichiarato che nessuna funzione usa: ${name} (bloccalo in app.config.ts o spiegalo nella lista)`);
  }
  for (const name of config.android?.blockedPermissions ?? []) {
    if (!removed.has(name)) faults.push(`permesso bloccato non rimosso dal manifest: ${name}`);
  }

  const pkg = config.android?.package;
  for (const key of ['namespace', 'applicationId']) {
    const value = new RegExp(`^\\s*${key}\\s+['"]([^'"]+)['"]`, 'm').exec(project.gradle)?.[1];
    if (value !== pkg) faults.push(`${key} è ${value ?? 'assente'}, la configurazione dice ${pkg}`);
  }

  // The deep-link scheme opens the main activity from a browsable VIEW intent.
  const schemes = [...project.manifest.matchAll(/<intent-filter\b[\s\S]*?<\/intent-filter>/g)]
    .map(([filter]) => filter)
    .filter((f) => f.includes('android.intent.action.VIEW') && f.includes('android.intent.category.BROWSABLE'))
    .flatMap((f) => [...f.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]));
  if (!schemes.includes(config.scheme)) {
    faults.push(`lo schema dei link "${config.scheme}" non apre l'app (schemi nel manifest: ${schemes.join(', ') || 'nessuno'})`);
  }
  return faults;
}

function mib(bytes) {
  return `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
}

/** Runs an Expo command quietly; its output is shown only when it fails. */
function expo(args, cwd) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', ...args], {
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
    let output = '';
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`npx expo ${args.join(' ')} non è riuscito (${signal ?? `codice ${code}`}):\n${output.slice(-6000)}`));
    });
  });
}

/**
 * The app config as written, before its plugins run: they add their modules'
 * permissions to the same list, which would then allow whatever they declare.
 */
function appConfig() {
  const { getConfig } = require('expo/config');
  return getConfig(ROOT, { skipPlugins: true, skipSDKVersionRequirement: true }).exp;
}

function findFile(dir, test) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(full, test);
      if (found) return found;
    } else if (test(entry.name)) return full;
  }
  return null;
}

async function exportBundle(work) {
  const out = path.join(work, 'export');
  await expo(['export', '--platform', 'android', '--output-dir', out], ROOT);
  const bundle = findFile(out, (name) => name.endsWith('.hbc'));
  if (!bundle) throw new Error(`L'esportazione Android in ${out} non contiene un bundle Hermes (.hbc)`);
  return fs.statSync(bundle).size;
}

/** Prebuild writes into the project it runs in: it runs in a copy of what it reads. */
async function generateProject(work) {
  const copy = path.join(work, 'project');
  fs.mkdirSync(copy);
  // The app config reads its build checks and the development update key beside it.
  const read = ['app.config.ts', 'scripts/buildConfig.js', 'service/src/updateKey.js'];
  for (const name of [...read, 'package.json', 'package-lock.json', 'tsconfig.json', 'babel.config.js', 'assets']) {
    const from = path.join(ROOT, name);
    if (!fs.existsSync(from)) continue;
    fs.mkdirSync(path.dirname(path.join(copy, name)), { recursive: true });
    fs.cpSync(from, path.join(copy, name), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  await expo(['prebuild', '--platform', 'android', '--no-install'], copy);
  const app = path.join(copy, 'android', 'app');
  return {
    manifest: fs.readFileSync(path.join(app, 'src', 'main', 'AndroidManifest.xml'), 'utf8'),
    gradle: fs.readFileSync(path.join(app, 'build.gradle'), 'utf8'),
  };
}

async function main() {
  const started = Date.now();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'orlenta-android-'));
  try {
    const [bytes, project] = await Promise.all([exportBundle(work), generateProject(work)]);
    const faults = projectFaults(project, appConfig());
    if (faults.length > 0) {
      console.error(`[android] progetto nativo generato con ${faults.length} errori:\n${faults.map((f) => `  - ${f}`).join('\n')}`);
      process.exitCode = 1;
      return;
    }
    console.log(`[android] bundle esportato e progetto nativo generato in ${((Date.now() - started) / 1000).toFixed(0)} s; manifest a posto`);
    console.log(`[android] bundle Hermes: ${mib(bytes)} (${bytes} byte)`);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(`[android] ${error.message}`);
    process.exitCode = 1;
  });
}

module.exports = { REQUIRED_PERMISSIONS, manifestPermissions, projectFaults };
