/*
 * Finds and runs a real redis-server for tests: the lookup gives a path, a probe socket finds a
 * port, and the child process counts as started once it logs that it is ready. The caller must
 * call `stop`, which ends the process.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

/** Debian's redis-server (`make test` installs it), or undefined when this machine has none. */
export function redisServerPath(): string | undefined {
  // `command -v` is built into the shell, hence `sh`; it exits non-zero when nothing is found.
  const found = spawnSync('sh', ['-c', 'command -v redis-server'], { encoding: 'utf8' });
  const path = found.stdout.trim();
  return found.status === 0 && path ? path : undefined;
}

export const NO_REDIS_MESSAGE =
  'redis-server not found: the Redis tests are skipped (make test installs it: scripts/ensure_redis.sh)';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      // Resolves only after the probe has closed, so that redis-server can bind the port.
      probe.close(() => resolve(port));
    });
  });
}

export interface RedisServer {
  url: string;
  /** Stops the server and waits for it to have gone. */
  stop: () => Promise<void>;
}

/** A throw-away redis-server on 127.0.0.1 and a free port, keeping nothing on disk. */
export async function startRedis(path = redisServerPath()): Promise<RedisServer> {
  if (!path) throw new Error(NO_REDIS_MESSAGE);
  const port = await freePort();
  const child: ChildProcess = spawn(
    path,
    ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  await new Promise<void>((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      // Gathered across chunks, since the ready message may arrive split in two.
      output += chunk.toString();
      if (output.includes('Ready to accept connections')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`redis-server exited (${code}): ${output}`)));
  });
  // Listens from the start, so `stop` also resolves when the process has already exited or is
  // stopped twice.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return {
    url: `redis://127.0.0.1:${port}`,
    stop: async () => {
      if (child.exitCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}
