import { createRequire } from 'node:module';
import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { Redis } from 'ioredis';
import type { SharedStore } from './shared_store.js';

type LimitStore = FastifyRateLimitStore;
type Counted = Parameters<LimitStore['incr']>[1];
type StoreClass<A extends unknown[]> = new (...args: A) => LimitStore;

// The plugin's own two stores (its Redis one counts in one script call); it exports
// neither, so they are taken from its files.
const require = createRequire(import.meta.url);
const RedisStore = require('@fastify/rate-limit/store/RedisStore.js') as StoreClass<
  [boolean, boolean, Redis, string]
>;
const LocalStore = require('@fastify/rate-limit/store/LocalStore.js') as StoreClass<
  [boolean, boolean, number]
>;

const KEY_PREFIX = 'gateway:limit:';
// Clients counted in memory at once; the least recent go first.
const MEMORY_CLIENTS = 10_000;

/**
 * Counts a client's queries in Redis while it is up (so every instance counts the same
 * client together) and in this process's memory while it is not.
 */
export function fallbackLimitStore(shared: SharedStore): FastifyRateLimitStoreCtor {
  const local = new LocalStore(false, false, MEMORY_CLIENTS);
  const redis = shared.redis && new RedisStore(false, false, shared.redis, KEY_PREFIX);
  return class FallbackLimitStore implements LimitStore {
    incr(key: string, done: Counted, timeWindow: number, max: number): void {
      if (!redis || !shared.redisUp) {
        local.incr(key, done, timeWindow, max);
        return;
      }
      redis.incr(
        key,
        (error, result) => (error ? local.incr(key, done, timeWindow, max) : done(null, result)),
        timeWindow,
        max,
      );
    }

    // One limit over both services: a route of its own gets the same counts.
    child(): LimitStore {
      return this;
    }
  };
}
