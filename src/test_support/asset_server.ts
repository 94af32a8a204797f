// Serves the packaged assets of public/ over real HTTP on 127.0.0.1, the way the
// app's own server does; a test may replace the company data file's answer,
// at the start or at any time after.
import { readFile } from 'node:fs/promises';
import { dirname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer, type LocalServer } from '@/test_support/local_server';
import type { AssetBundle } from '@/image_view/asset_bundle';
import { assetManifest } from '@/image_view/asset_manifest';
import { CONTACTS_ASSET } from '@/directory/pages/contacts_list';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '../../public');

export interface DataFileAnswer {
  status: number;
  body: string;
}

export interface AssetServer {
  bundle: AssetBundle;
  /** From now on the company data file is answered so; without an answer, the packaged file. */
  answerDataFile(answer?: DataFileAnswer): void;
  /** Requests for the company data file so far. */
  dataRequests(): number;
  /** The paths asked for so far, decoded. */
  requested(): string[];
  close(): Promise<void>;
}

export async function startAssetServer(answer?: DataFileAnswer): Promise<AssetServer> {
  let dataFile = answer;
  const server: LocalServer = await startServer((request, response) => {
    const key = decodeURIComponent(request.path).slice(1);
    if (dataFile && key === CONTACTS_ASSET) {
      response.writeHead(dataFile.status, { 'Content-Type': 'application/json' });
      response.end(dataFile.body);
      return;
    }
    readFile(join(publicDir, normalize(key))).then(
      (body) => response.writeHead(200, { 'Access-Control-Allow-Origin': '*' }).end(body),
      () => response.writeHead(404).end(),
    );
  });
  return {
    bundle: { baseUrl: `${server.url}/`, manifest: assetManifest },
    answerDataFile: (next) => {
      dataFile = next;
    },
    dataRequests: () =>
      server.seen.filter((request) => decodeURIComponent(request.path) === `/${CONTACTS_ASSET}`)
        .length,
    requested: () => server.seen.map((request) => decodeURIComponent(request.path)),
    close: () => server.close(),
  };
}
