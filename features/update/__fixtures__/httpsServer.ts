/**
 * A real HTTPS server on 127.0.0.1 for the self-update tests: packages are only
 * taken from https addresses. Its certificate is self-signed for 127.0.0.1 and
 * made for these tests alone (valid 2000–2125); the device stand-in trusts it
 * the way a phone trusts its certificate authorities. The key protects nothing.
 */
import type http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';

export const TEST_CERTIFICATE = `-----BEGIN CERTIFICATE-----
MIIBgDCCASegAwIBAgIBATAKBggqhkjOPQQDAjAUMRIwEAYDVQQDDAkxMjcuMC4w
LjEwIBcNMDAwMTAxMDAwMDAwWhgPMjEyNTAxMDEwMDAwMDBaMBQxEjAQBgNVBAMM
CTEyNy4wLjAuMTBZMBMGByqGSM49AgEGCCqGSM49AwEHA0IABP74hEwA/6gRE0xM
yZEwXpWafZiX3Rbt5pu1ETSgzxhi56IXdTlfAE0KN7M5kLrV2i0TsQwO+pmITjeb
dCDYi6ujaDBmMA8GA1UdEQQIMAaHBH8AAAEwDwYDVR0TAQH/BAUwAwEB/zAOBgNV
HQ8BAf8EBAMCAoQwEwYDVR0lBAwwCgYIKwYBBQUHAwEwHQYDVR0OBBYEFLjAwwe0
CiPoE3iNM3nrcnWXZw8dMAoGCCqGSM49BAMCA0cAMEQCIEMickYUoDznVr1N9ATC
VHF3s8tpjG7+TRBrruW4zghDAiBn2HzRpaEiQRb4GmVSMuAhI5MVEbkl38OULSi3
/V30Hg==
-----END CERTIFICATE-----
`;

const TEST_KEY = `-----BEGIN PRIVATE KEY-----
MIGHAgEAMBMGByqGSM49AgEGCCqGSM49AwEHBG0wawIBAQQgzSd5foMqNxxxE6uD
1ycQvtP8DxRshfjxcmWwB2wUEeOhRANCAAT++IRMAP+oERNMTMmRMF6Vmn2Yl90W
7eabtRE0oM8YYueiF3U5XwBNCjezOZC61dotE7EMDvqZiE43m3Qg2Iur
-----END PRIVATE KEY-----
`;

type Route = (req: http.IncomingMessage, res: http.ServerResponse) => void | Promise<void>;

/** Paths served with raw handlers, like the fake service's `route`, over TLS. */
export class HttpsServer {
  /** Paths asked for, in order, without their query. */
  readonly requested: string[] = [];
  private routes = new Map<string, Route>();
  private server = https.createServer({ key: TEST_KEY, cert: TEST_CERTIFICATE }, (req, res) => this.handle(req, res));
  url = '';

  async start(): Promise<this> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.url = `https://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  route(path: string, handler: Route): this {
    this.routes.set(path, handler);
    return this;
  }

  reset(): void {
    this.routes.clear();
    this.requested.length = 0;
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse) {
    const path = (req.url ?? '').split('?')[0];
    this.requested.push(path);
    const route = this.routes.get(path);
    if (!route) {
      res.writeHead(404);
      res.end();
      return;
    }
    try {
      await route(req, res);
    } catch (error) {
      if (!res.headersSent) res.writeHead(500);
      res.end((error as Error).message);
    }
  }
}

/** One HTTPS server for a test file; its routes are cleared before each test. */
export function useHttpsServer(): HttpsServer {
  const server = new HttpsServer();
  beforeAll(() => server.start());
  beforeEach(() => server.reset());
  afterAll(() => server.close());
  return server;
}
