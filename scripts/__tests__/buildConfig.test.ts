/* eslint-disable @typescript-eslint/no-require-imports */
const { checkBuildConfig } = require('../buildConfig') as {
  checkBuildConfig: <T extends { extra?: Record<string, unknown> }>(config: T) => T;
};
const { DEV_UPDATE_PUBLIC_KEY } = require('../../service/src/updateKey') as { DEV_UPDATE_PUBLIC_KEY: string };
/* eslint-enable @typescript-eslint/no-require-imports */

const RELEASE_KEY = 'ab'.repeat(32);
/**
 * The same key bytes in the second encoding the check has to recognise.
 */
const DEV_KEY_BASE64 = Buffer.from(DEV_UPDATE_PUBLIC_KEY, 'hex').toString('base64');

describe('checkBuildConfig', () => {
  // Plain http passes for loopback hosts only, and there an empty key or the development key in
  // either encoding is accepted too.
  it.each([
    ['https to a real service', 'https://api.orlenta.it', RELEASE_KEY],
    ['http to localhost', 'http://localhost:8080', ''],
    ['http to 127.0.0.1', 'http://127.0.0.1:8080', DEV_UPDATE_PUBLIC_KEY],
    ['http to another loopback address', 'http://127.10.0.1:8080', ''],
    ['http to ::1', 'http://[::1]:8080', DEV_KEY_BASE64],
  ])('accepts %s', (_name, apiUrl, updatePublicKey) => {
    const config = { name: 'Orlenta', extra: { apiUrl, updatePublicKey } };
    // toBe compares identity: the check hands back the very object it was given, not a copy.
    expect(checkBuildConfig(config)).toBe(config);
  });

  // The whole host has to match: "127.0.0.1.evil.example" starts like a loopback address but is
  // refused, so a prefix test would fail here.
  it.each([
    ['http to a real service', 'http://api.orlenta.it', /usa http in chiaro/],
    ['http to a local network address', 'http://192.168.1.20:8080', /usa http in chiaro/],
    ['http to a host named like loopback', 'http://127.0.0.1.evil.example', /usa http in chiaro/],
    ['http to a host starting with localhost', 'http://localhost.evil.example', /usa http in chiaro/],
    ['another scheme', 'ftp://api.orlenta.it', /deve iniziare con https/],
    ['no address', '', /non è un indirizzo valido/],
  ])('refuses %s', (_name, apiUrl, message) => {
    // The release key is acceptable, which leaves the address as the reason for the refusal.
    expect(() => checkBuildConfig({ extra: { apiUrl, updatePublicKey: RELEASE_KEY } })).toThrow(message);
  });

  // Letter case and encoding must not hide the key, so comparing the raw strings would not be
  // enough.
  it.each([
    ['hex', DEV_UPDATE_PUBLIC_KEY],
    ['upper-case hex', DEV_UPDATE_PUBLIC_KEY.toUpperCase()],
    ['base64', DEV_KEY_BASE64],
  ])('refuses the development update key (%s) in a build for a real service', (_name, updatePublicKey) => {
    expect(() => checkBuildConfig({ extra: { apiUrl: 'https://api.orlenta.it', updatePublicKey } })).toThrow(
      /ORLENTA_UPDATE_PUBLIC_KEY: è la chiave di sviluppo/,
    );
  });
});

describe('the web address', () => {
  // The web address may be left empty, unlike the service address; a null refusal marks a row that
  // must pass.
  it.each([
    ['https', 'https://orlenta.it', null],
    ['http to this machine', 'http://localhost:8081', null],
    ['not given', '', null],
    ['plain http elsewhere', 'http://orlenta.it', /ORLENTA_WEB_URL: "http:\/\/orlenta.it" usa http in chiaro/],
    ['another scheme', 'javascript:alert(1)', /ORLENTA_WEB_URL: .* deve iniziare con https/],
    ['no address', 'orlenta', /ORLENTA_WEB_URL: .* non è un indirizzo valido/],
  ])('%s', (_name, webUrl, refusal) => {
    // The service address and key are ones accepted above, so a throw can only come from webUrl.
    const check = () => checkBuildConfig({ extra: { apiUrl: 'https://api.orlenta.it', updatePublicKey: RELEASE_KEY, webUrl } });
    if (refusal === null) expect(check).not.toThrow();
    else expect(check).toThrow(refusal);
  });
});

describe('app.config.ts', () => {
  // A copy, because load writes into process.env itself; each test's variables would otherwise
  // leak into the next.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  function load(env: Record<string, string>): { extra?: Record<string, unknown> } {
    // Set before the require below, since the config is evaluated while its module loads.
    Object.assign(process.env, env);
    let config: { extra?: Record<string, unknown> } = {};
    // A fresh module registry makes app.config run again for each call instead of returning the
    // cached result of an earlier environment.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = require('../../app.config').default;
    });
    return config;
  }

  it('fails a build whose service address is plain http to another machine', () => {
    // The refusal is thrown during the require, so it passes through load to this expectation.
    expect(() => load({ ORLENTA_API_URL: 'http://api.orlenta.it' })).toThrow(/usa http in chiaro/);
  });

  it('builds for an https service with its release key', () => {
    // toMatchObject checks these two fields and tolerates others in extra.
    expect(load({ ORLENTA_API_URL: 'https://api.orlenta.it', ORLENTA_UPDATE_PUBLIC_KEY: RELEASE_KEY }).extra).toMatchObject({
      apiUrl: 'https://api.orlenta.it',
      updatePublicKey: RELEASE_KEY,
    });
  });
});
