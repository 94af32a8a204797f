import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { negotiate } from '@fastify/accept-negotiator';
import { isUtf8MimeType, mime } from '@fastify/send';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { LRUCache } from 'lru-cache';

/** One form of a file as it is sent: its bytes and the headers that name them. */
interface HeldForm {
  body: Buffer;
  etag: string;
  modified: Date;
}

/** A file of the build with the precompressed forms the build wrote beside it. */
interface HeldFile {
  type: string;
  plain: HeldForm;
  encoded: Partial<Record<Encoding, HeldForm>>;
}

type Encoding = 'br' | 'gzip';
const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };
// The order wins between encodings a client accepts equally.
const ENCODINGS: Encoding[] = ['br', 'gzip'];

/** Enough for several builds' assets; the least recent go first. */
const HELD_BYTES = 16 * 1024 * 1024;
// The names Vite gives: no directory, no dotfile.
const FILE_NAME = /^[\w-][\w.-]*$/;

async function readForm(path: string): Promise<HeldForm | undefined> {
  try {
    const info = await stat(path);
    if (!info.isFile()) return undefined;
    // The same validators the static files get, so a client's copy stays valid across both.
    const etag = `W/"${info.size.toString(16)}-${info.mtime.getTime().toString(16)}"`;
    return { body: await readFile(path), etag, modified: info.mtime };
  } catch {
    return undefined;
  }
}

function sizeOf(file: HeldFile): number {
  const forms = [file.plain, ...Object.values(file.encoded)];
  return forms.reduce((sum, form) => sum + form.body.length, 0);
}

function contentType(name: string): string {
  const type = mime.getType(name) ?? 'application/octet-stream';
  return isUtf8MimeType(type) ? `${type}; charset=utf-8` : type;
}

/**
 * The build's hashed files, each read once with its precompressed forms and held (up to
 * `maxBytes`): a hashed name never changes its content, so none is read per request.
 */
export class HeldFiles {
  private readonly files: LRUCache<string, HeldFile>;

  constructor(
    private readonly folder: string,
    maxBytes = HELD_BYTES,
  ) {
    this.files = new LRUCache<string, HeldFile>({
      maxSize: maxBytes,
      sizeCalculation: (file) => Math.max(1, sizeOf(file)),
      // Concurrent first requests of a file share one read.
      fetchMethod: (name) => this.read(name),
    });
  }

  /** Bytes held now. */
  get heldBytes(): number {
    return this.files.calculatedSize;
  }

  /** The file of that name, or undefined when the folder has none. */
  async get(name: string): Promise<HeldFile | undefined> {
    if (!FILE_NAME.test(name)) return undefined;
    return this.files.fetch(name);
  }

  private async read(name: string): Promise<HeldFile | undefined> {
    const path = join(this.folder, name);
    const plain = await readForm(path);
    if (!plain) return undefined;
    const encoded: HeldFile['encoded'] = {};
    for (const encoding of ENCODINGS) {
      const form = await readForm(path + SUFFIX[encoding]);
      if (form) encoded[encoding] = form;
    }
    return { type: contentType(name), plain, encoded };
  }
}

function chosenEncoding(request: FastifyRequest, file: HeldFile): Encoding | undefined {
  const accepted = request.headers['accept-encoding'];
  const offered = ENCODINGS.filter((encoding) => file.encoded[encoding]);
  if (!accepted || offered.length === 0) return undefined;
  // "*" is taken for gzip, as for the other static files.
  return negotiate(accepted.toLowerCase().replaceAll('*', 'gzip'), offered) ?? undefined;
}

/** Whether the client's copy is the one held (If-None-Match first, else If-Modified-Since). */
function stillFresh(request: FastifyRequest, form: HeldForm): boolean {
  const tags = request.headers['if-none-match'];
  if (tags) return tags.split(',').some((tag) => ['*', form.etag].includes(tag.trim()));
  const since = Date.parse(request.headers['if-modified-since'] ?? '');
  return since >= Math.floor(form.modified.getTime() / 1000) * 1000;
}

/**
 * `GET /assets/<name>` (HEAD too) from memory: the build's precompressed form the client
 * takes, cached for good by the client; a name the build has not is not found.
 */
export function registerBuiltAssets(app: FastifyInstance, assetsFolder: string): void {
  const held = new HeldFiles(assetsFolder);
  app.get('/assets/:name', async (request: FastifyRequest, reply: FastifyReply) => {
    const { name } = request.params as { name: string };
    const file = await held.get(name);
    if (!file) return reply.callNotFound();
    const encoding = chosenEncoding(request, file);
    const form = (encoding && file.encoded[encoding]) || file.plain;
    reply.headers({
      'Cache-Control': 'public, max-age=31536000, immutable',
      Vary: 'Accept-Encoding',
      ETag: form.etag,
      'Last-Modified': form.modified.toUTCString(),
    });
    if (stillFresh(request, form)) return reply.code(304).send();
    if (encoding) reply.header('Content-Encoding', encoding);
    return reply.type(file.type).send(form.body);
  });
}
