'use strict';

/**
 * The one development service of a test file that drives the app's own
 * transport: started before its tests, and after them closed with the
 * transport put back, so no configuration leaks into the next file. Only for
 * the `*.client.test.js` files (it loads the app's transport).
 */
const { beforeAll, afterAll } = require('@jest/globals');

const { resetTransport } = require('@/lib/transport');
const { createService } = require('../src/service');
const { readSettings } = require('../src/settings');

/** @returns {{ service: any }} the handle, its `service` set once started */
function clientServiceForFile() {
  /** @type {{ service: any }} */
  const t = { service: undefined };
  beforeAll(async () => {
    t.service = createService(readSettings({ ORLENTA_SERVICE_PORT: '0', ORLENTA_SERVICE_QUIET: '1' }));
    await t.service.listen();
  });
  afterAll(async () => {
    resetTransport();
    await t.service.close();
  });
  return t;
}

module.exports = { clientServiceForFile };
