// Serves the fixture images over real HTTP on 127.0.0.1, the way the app's assets are served,
// with a few ways of answering chosen by the first path segment of the address:
//   /plain/...    Content-Length and the whole body
//   /chunked/...  no Content-Length (chunked transfer)
//   /gzip/...     gzip-compressed, Content-Length of the compressed body
//   /held/...     Content-Length, the first half of the body, the rest once `release`d
// After the mode, `/packages/<package>/<path>` and `/<path>` both serve `<path>` from here.
import { readFile } from 'node:fs/promises';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { AssetBundle } from '@/image_view/asset_bundle';
import type { AssetManifest } from '@/image_view/asset_manifest';

export type ServeMode = 'plain' | 'chunked' | 'gzip' | 'held';

const root = `${dirname(fileURLToPath(import.meta.url))}/`;

/** The disc has 2x and 3x variants, packaged and not; the other fixtures are 1x only. */
const fixtureManifest: AssetManifest = {
  'packages/send_module/assets/img/disc.png': [2, 3],
  'assets/img/disc.png': [2, 3],
};

export function fixtureBytes(path: string): Promise<Buffer> {
  return readFile(`${root}${path}`);
}

export interface FixtureServer {
  readonly origin: string;
  /** Paths requested so far, after the mode segment, e.g. "/packages/send_module/assets/img/disc.png". */
  readonly requests: string[];
  bundle(mode?: ServeMode): AssetBundle;
  /** Lets a held answer for that path (after the mode segment) finish. */
  release(path: string): void;
  close(): Promise<void>;
}

export async function startFixtureServer(): Promise<FixtureServer> {
  const requests: string[] = [];
  const gates = new Map<string, { promise: Promise<void>; open: () => void }>();
  const gate = (path: string) => {
    let entry = gates.get(path);
    if (!entry) {
      let open = () => undefined as void;
      const promise = new Promise<void>((resolve) => {
        open = resolve;
      });
      entry = { promise, open };
      gates.set(path, entry);
    }
    return entry;
  };

  async function answer(mode: string, path: string, res: ServerResponse): Promise<void> {
    const file = path.replace(/^\/packages\/[^/]+\//, '/').slice(1);
    let body: Buffer;
    try {
      body = await fixtureBytes(file);
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    const headers = { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'image/png' };
    if (mode === 'chunked') {
      res.writeHead(200, headers);
      res.write(body);
      res.end();
    } else if (mode === 'gzip') {
      const zipped = gzipSync(body);
      res.writeHead(200, {
        ...headers,
        'Content-Encoding': 'gzip',
        'Content-Length': zipped.length,
      });
      res.end(zipped);
    } else if (mode === 'held') {
      const half = Math.floor(body.length / 2);
      res.writeHead(200, { ...headers, 'Content-Length': body.length });
      res.write(body.subarray(0, half));
      await gate(path).promise;
      res.end(body.subarray(half));
    } else {
      res.writeHead(200, { ...headers, 'Content-Length': body.length }).end(body);
    }
  }

  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    const [, mode = '', ...rest] = pathname.split('/');
    const path = `/${rest.join('/')}`;
    requests.push(path);
    void answer(mode, path, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    origin,
    requests,
    bundle: (mode = 'plain') => ({ baseUrl: `${origin}/${mode}/`, manifest: fixtureManifest }),
    release: (path) => gate(path).open(),
    close: () => {
      for (const entry of gates.values()) entry.open();
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
