/*
 * Defines the figures the gateway reports to Prometheus and holds them in one registry. The code
 * that answers queries raises the counters as it goes, and circuit changes come in through
 * `circuitChanged`, which turns a state into a number.
 */
import { Counter, Gauge, Histogram, Registry, collectDefaultMetrics } from 'prom-client';
import type { CircuitState } from './circuit.js';

/**
 * A gauge holds only numbers. The `Record` type makes the compiler ask for one when a state is
 * added.
 */
const CIRCUIT_VALUE: Record<CircuitState, number> = { closed: 0, half_open: 1, open: 2 };

/** The gateway's figures for `GET /metrics`; one registry per server, so tests never share one. */
export class GatewayMetrics {
  /**
   * Must stay above the metrics: fields are set in order, and each one below reads
   * `this.registry`.
   */
  readonly registry = new Registry();
  readonly requests = new Counter({
    name: 'gateway_requests_total',
    help: 'Requests answered, by route and HTTP status',
    labelNames: ['route', 'status'],
    registers: [this.registry],
  });
  readonly cache = new Counter({
    name: 'gateway_cache_total',
    help: 'Service queries answered from the cache (hit) or not (miss)',
    labelNames: ['service', 'result'],
    registers: [this.registry],
  });
  /**
   * Also raised when the answer came from another instance's call. Such a query has already
   * counted as a miss in `cache`.
   */
  readonly joined = new Counter({
    name: 'gateway_joined_queries_total',
    help: 'Queries that waited for an identical one already on its way upstream',
    labelNames: ['service'],
    registers: [this.registry],
  });
  /**
   * Raised only once a call slot is granted. A query that times out while waiting for one adds to
   * `upstreamErrors` but not here.
   */
  readonly upstreamCalls = new Counter({
    name: 'gateway_upstream_calls_total',
    help: 'Calls made to an upstream service',
    labelNames: ['service'],
    registers: [this.registry],
  });
  readonly upstreamErrors = new Counter({
    name: 'gateway_upstream_errors_total',
    help: 'Upstream calls that brought no answer to pass on, by reason',
    labelNames: ['service', 'reason'],
    registers: [this.registry],
  });
  /**
   * The buckets are upper bounds in seconds: a call of 0.3 s is counted from 0.4 upwards. Waiting
   * for a slot is not included.
   */
  readonly upstreamSeconds = new Histogram({
    name: 'gateway_upstream_duration_seconds',
    help: 'How long upstream calls took',
    labelNames: ['service'],
    buckets: [0.025, 0.05, 0.1, 0.2, 0.4, 0.8, 1.6, 3.2, 6.4, 10],
    registers: [this.registry],
  });
  readonly limited = new Counter({
    name: 'gateway_limited_requests_total',
    help: 'Requests refused with 429 for going over the per-client limit',
    registers: [this.registry],
  });
  readonly circuit = new Gauge({
    name: 'gateway_circuit_state',
    help: 'Upstream circuit: 0 closed, 1 half open (one trial call), 2 open',
    labelNames: ['service'],
    registers: [this.registry],
  });
  readonly redisUp = new Gauge({
    name: 'gateway_redis_up',
    help: '1 while the shared Redis answers; 0 while the gateway serves from its own memory',
    registers: [this.registry],
  });

  constructor() {
    // Without `register` the process figures would go to the library's global registry, where a
    // second server in the same process would clash with the first.
    collectDefaultMetrics({ register: this.registry });
  }

  circuitChanged(service: string, state: CircuitState): void {
    this.circuit.set({ service }, CIRCUIT_VALUE[state]);
  }
}
