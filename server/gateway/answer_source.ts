import { setTimeout as sleep } from 'node:timers/promises';
import { cacheKey, keepForMs, type Answer, type QueryPairs, type Service } from './answer_rules.js';
import type { Circuit } from './circuit.js';
import type { GatewayMetrics } from './metrics.js';
import type { UpstreamLimits } from './settings.js';
import type { SharedStore } from './shared_store.js';
import { UpstreamFailure, type UpstreamCall } from './upstream.js';

/** Where an answer came from: the cache, an upstream call of our own, or another's call. */
export type Outcome = 'hit' | 'miss' | 'joined';

export interface Sourced {
  answer: Answer;
  outcome: Outcome;
}

/** The circuit refused the call: answered with 503 at once. */
export class CircuitOpen extends Error {}

// How often an instance looks for the answer another instance is fetching.
const POLL_MS = 20;

/** At most `size` upstream calls at once over all services; the others wait their turn. */
export class CallSlots {
  private waiting: (() => void)[] = [];

  constructor(private free: number) {}

  acquire(signal: AbortSignal): Promise<void> {
    if (this.free > 0) {
      this.free -= 1;
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      const grant = () => {
        signal.removeEventListener('abort', giveUp);
        resolve();
      };
      const giveUp = () => {
        this.waiting = this.waiting.filter((waiter) => waiter !== grant);
        reject(new UpstreamFailure('timeout'));
      };
      if (signal.aborted) return giveUp();
      this.waiting.push(grant);
      signal.addEventListener('abort', giveUp, { once: true });
    });
  }

  release(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.free += 1;
  }
}

export interface SourceParts {
  service: Service;
  call: UpstreamCall;
  store: SharedStore;
  slots: CallSlots;
  circuit: Circuit;
  metrics: GatewayMetrics;
  limits: UpstreamLimits;
}

/**
 * One service's answers: from the cache while they are fresh, else from one upstream call
 * per query however many ask at once (in this process by a shared promise, across
 * instances by a short lock in Redis while the others wait for the answer it leaves).
 */
export class AnswerSource {
  private readonly inFlight = new Map<string, Promise<Sourced>>();

  constructor(private readonly parts: SourceParts) {}

  async answer(pairs: QueryPairs): Promise<Sourced> {
    const { service, store, metrics } = this.parts;
    const key = cacheKey(service, pairs);
    const cached = await store.get(key);
    metrics.cache.inc({ service, result: cached ? 'hit' : 'miss' });
    if (cached) return { answer: cached, outcome: 'hit' };
    const running = this.inFlight.get(key);
    if (running) {
      metrics.joined.inc({ service });
      return { answer: (await running).answer, outcome: 'joined' };
    }
    const fresh = this.fetch(key, pairs).finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, fresh);
    return fresh;
  }

  private async fetch(key: string, pairs: QueryPairs): Promise<Sourced> {
    const { store, limits, metrics, service } = this.parts;
    const deadline = AbortSignal.timeout(limits.timeoutMs);
    for (;;) {
      const token = await store.lock(key, limits.timeoutMs + 1_000);
      if (token) {
        try {
          // Another instance may have answered between our cache miss and this lock.
          const answered = await store.get(key);
          if (answered) {
            metrics.joined.inc({ service });
            return { answer: answered, outcome: 'joined' };
          }
          return { answer: await this.ask(key, pairs, deadline), outcome: 'miss' };
        } finally {
          await store.unlock(key, token);
        }
      }
      const shared = await this.answerOfOther(key, deadline);
      if (shared) {
        metrics.joined.inc({ service });
        return { answer: shared, outcome: 'joined' };
      }
      // The other call ended with nothing to share (a failure): this one asks itself.
    }
  }

  private async answerOfOther(key: string, deadline: AbortSignal): Promise<Answer | undefined> {
    const { store } = this.parts;
    for (;;) {
      if (deadline.aborted) throw new UpstreamFailure('timeout');
      await sleep(POLL_MS);
      const cached = await store.get(key);
      if (cached) return cached;
      if (!(await store.locked(key))) return store.get(key);
    }
  }

  private async ask(key: string, pairs: QueryPairs, deadline: AbortSignal): Promise<Answer> {
    const { service, call, store, slots, circuit, metrics } = this.parts;
    if (!circuit.allows()) throw new CircuitOpen();
    let stopTimer: (() => void) | undefined;
    try {
      await slots.acquire(deadline);
      stopTimer = metrics.upstreamSeconds.startTimer({ service });
      metrics.upstreamCalls.inc({ service });
      const answer = await call(pairs, deadline);
      // A refused credential is the server's fault, not the client's; a 5xx is no answer.
      if (answer.status === 401 || answer.status === 403) throw new UpstreamFailure('refused');
      if (answer.status >= 500) throw new UpstreamFailure('server_error');
      circuit.succeeded();
      const keepMs = keepForMs(service, answer);
      if (keepMs > 0) await store.set(key, answer, keepMs);
      return answer;
    } catch (error) {
      const failure = error instanceof UpstreamFailure ? error : new UpstreamFailure('network');
      circuit.failed();
      metrics.upstreamErrors.inc({ service, reason: failure.reason });
      throw failure;
    } finally {
      if (stopTimer) {
        stopTimer();
        slots.release();
      }
    }
  }
}
