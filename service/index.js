#!/usr/bin/env node
'use strict';

/** Starts the development service: `npm run service` from the repository root. */
const { createService } = require('./src/service');
const { readSettings } = require('./src/settings');
const { TWO_FACTOR_CODE, PASSWORD } = require('./src/seed');

async function main() {
  let settings;
  try {
    settings = readSettings(process.env);
  } catch (error) {
    console.error(`[orlenta-dev] impostazione non valida: ${/** @type {Error} */ (error).message}`);
    process.exit(1);
  }
  // A missing variable skips the whole chain, and one that is blank after trimming becomes
  // undefined too. Only one trailing slash is removed.
  const publicUrl = process.env.ORLENTA_PUBLIC_URL?.trim().replace(/\/$/, '') || undefined;
  const service = createService({ ...settings, publicUrl });
  try {
    // Awaited so that a failure to open the port reaches the catch below and ends the process with
    // code 1.
    await service.listen();
  } catch (error) {
    const code = /** @type {NodeJS.ErrnoException} */ (error).code;
    console.error(
      code === 'EADDRINUSE'
        ? `[orlenta-dev] la porta ${settings.port} è già occupata: chiudi l'altro processo o usa ORLENTA_SERVICE_PORT.`
        : `[orlenta-dev] avvio non riuscito: ${/** @type {Error} */ (error).message}`,
    );
    process.exit(1);
  }
  console.log(`[orlenta-dev] in ascolto su ${service.url} (GraphQL, Socket.IO, aggiornamenti)`);
  console.log(`[orlenta-dev] account di prova: giulia, marco (codice ${TWO_FACTOR_CODE}), sara (sospesa), elena (admin), luca, chiara — password "${PASSWORD}"`);
  if (settings.seedPosts > 0) console.log(`[orlenta-dev] ${settings.seedPosts} post di prova in più`);
  console.log(`[orlenta-dev] comandi di sviluppo (/dev/...): ${settings.devHooks ? 'attivi' : 'spenti'}`);

  // Makes a second signal during shutdown a no-op, so close runs once.
  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    service.close().then(() => process.exit(0));
  };
  // A handler replaces Node's default of ending on these signals, so stop has to exit itself, and
  // does so only once close has finished.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main();
