import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
/** Where an export keeps its scripts, below the site's root. */
export const SCRIPTS_PATH = '/_expo/static/js/web/';

export type Script = { name: string; bytes: number };

export type ExportScripts = {
  all: Script[];
  totalBytes: number;
  /** The entry bundle: the app's own start-up code. */
  entry: Script;
  /** What index.html loads before anything runs (runtime, shared modules, entry). */
  initial: Script[];
  /** Chunks that hold one route module each, loaded when the route is first drawn. */
  routeChunks: Script[];
};

/** A chunk's module name, without its content hash. */
export function chunkName(file: string): string {
  return path.basename(file).replace(/-[0-9a-f]{32}\.js$/, '');
}

function routeModuleNames(): Set<string> {
  const names = new Set<string>();
  const visit = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(full);
      else if (/\.tsx?$/.test(entry.name)) names.add(entry.name.replace(/\.tsx?$/, ''));
    }
  };
  visit(path.join(ROOT, 'screens'));
  return names;
}

export function exportScripts(webDir: string): ExportScripts {
  const dir = path.join(webDir, SCRIPTS_PATH);
  const all = fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, bytes: fs.statSync(path.join(dir, name)).size }));
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const initialNames = new Set([...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.basename(m[1])));
  const initial = all.filter((s) => initialNames.has(s.name));
  const entry = initial.find((s) => chunkName(s.name) === 'entry');
  if (!entry) throw new Error(`Nessun bundle "entry" tra gli script di ${webDir}/index.html`);
  const routes = routeModuleNames();
  return {
    all,
    totalBytes: all.reduce((sum, s) => sum + s.bytes, 0),
    entry,
    initial,
    routeChunks: all.filter((s) => !initialNames.has(s.name) && routes.has(chunkName(s.name))),
  };
}

export function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}
