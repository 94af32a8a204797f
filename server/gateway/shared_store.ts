import { randomUUID } from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';
import { Redis } from 'ioredis';
import { LRUCache } from 'lru-cache';
import type { Answer } from './answer_rules.js';

const ANSWER_PREFIX = 'gateway:answer:';
const LOCK_PREFIX = 'gateway:lock:';
// Kept in memory when there is no Redis (or it is away): enough for a busy day, bounded.
const MEMORY_BYTES = 64 * 1024 * 1024;

// Only the holder of a lock lets it go; a lock that outlived its time may be someone else's.
const RELEASE = `if redis.call('GET', KEYS[1]) == ARGV[1] then return redis.call('DEL', KEYS[1]) end return 0`;

/** An answer as stored: a line of JSON with its status and type, then the body's bytes. */
function encode(answer: Answer): Buffer {
  const head = JSON.stringify({ status: answer.status, contentType: answer.contentType });
  return Buffer.concat([Buffer.from(`${head}\n`), answer.body]);
}

function decode(stored: Buffer): Answer | undefined {
  const end = stored.indexOf(10);
  if (end < 0) return undefined;
  try {
    const head = JSON.parse(stored.subarray(0, end).toString('utf8')) as {
      status: number;
      contentType?: string;
    };
    return { status: head.status, contentType: head.contentType, body: stored.subarray(end + 1) };
  } catch {
    return undefined;
  }
}

export interface SharedStoreEvents {
  log: FastifyBaseLogger;
  redisUp: (up: boolean) => void;
}

/**
 * Cached answers and query locks: in Redis when there is one, so every instance sees the
 * same, else in this process's memory. While Redis is unreachable the gateway keeps going
 * on its memory and says so (log and metrics) once per outage.
 */
export class SharedStore {
  readonly redis: Redis | undefined;
  private readonly memory = new LRUCache<string, Answer>({
    maxSize: MEMORY_BYTES,
    sizeCalculation: (answer) => answer.body.length + 64,
  });
  private up = false;

  constructor(
    redisUrl: string | undefined,
    private readonly events: SharedStoreEvents,
  ) {
    events.redisUp(false);
    if (!redisUrl) return;
    // Commands fail at once while disconnected rather than queue: a query never waits on Redis.
    this.redis = new Redis(redisUrl, {
      enableOfflineQueue: false,
      maxRetriesPerRequest: 0,
      connectTimeout: 2_000,
      retryStrategy: (times) => Math.min(times * 200, 2_000),
    });
    this.redis.on('ready', () => this.setUp(true));
    this.redis.on('close', () => this.setUp(false));
    // Reconnection follows by itself; the outage is told once by setUp.
    this.redis.on('error', () => this.setUp(false));
  }

  get redisUp(): boolean {
    return this.up;
  }

  private setUp(up: boolean): void {
    if (up === this.up) return;
    this.up = up;
    this.events.redisUp(up);
    if (up) this.events.log.info('Redis reachable: cache, query locks and limits are shared');
    else this.events.log.warn('Redis unreachable: serving from this instance’s memory');
  }

  /** Runs on Redis while it is up, else (or when the command fails) on memory. */
  private async either<T>(onRedis: (redis: Redis) => Promise<T>, onMemory: () => T): Promise<T> {
    if (this.redis && this.up) {
      try {
        return await onRedis(this.redis);
      } catch {
        this.setUp(false);
      }
    }
    return onMemory();
  }

  get(key: string): Promise<Answer | undefined> {
    return this.either(
      async (redis) => {
        const stored = await redis.getBuffer(ANSWER_PREFIX + key);
        return stored ? decode(stored) : undefined;
      },
      () => this.memory.get(key),
    );
  }

  async set(key: string, answer: Answer, keepMs: number): Promise<void> {
    await this.either<unknown>(
      (redis) => redis.set(ANSWER_PREFIX + key, encode(answer), 'PX', keepMs),
      () => this.memory.set(key, answer, { ttl: keepMs }),
    );
  }

  /**
   * Takes the lock on a query for `holdMs`: a token when this instance is to ask upstream,
   * undefined while another instance holds it. Without Redis there is no one else.
   */
  lock(key: string, holdMs: number): Promise<string | undefined> {
    const token = randomUUID();
    return this.either(
      async (redis) =>
        (await redis.set(LOCK_PREFIX + key, token, 'PX', holdMs, 'NX')) ? token : undefined,
      () => token,
    );
  }

  async unlock(key: string, token: string): Promise<void> {
    await this.either(
      (redis) => redis.eval(RELEASE, 1, LOCK_PREFIX + key, token),
      () => undefined,
    );
  }

  /** Whether another instance still holds the lock on a query. */
  locked(key: string): Promise<boolean> {
    return this.either(
      async (redis) => (await redis.exists(LOCK_PREFIX + key)) === 1,
      () => false,
    );
  }

  /** Forgets every cached answer: only the sandbox's control asks it, when its routes move on. */
  async clearAnswers(): Promise<void> {
    this.memory.clear();
    await this.either(
      async (redis) => {
        const keys: string[] = await redis.keys(`${ANSWER_PREFIX}*`);
        if (keys.length > 0) await redis.del(...keys);
      },
      () => undefined,
    );
  }

  async close(): Promise<void> {
    if (!this.redis) return;
    this.redis.removeAllListeners();
    this.redis.on('error', () => undefined);
    // A connection that never came up has nothing to say goodbye to.
    if (this.redis.status === 'ready') await this.redis.quit().catch(() => undefined);
    this.redis.disconnect();
  }
}
