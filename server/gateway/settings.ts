import { SANDBOX_PRICE_CREDENTIALS, SANDBOX_TRACKING_APP_CODE } from './sandbox_credentials.js';

interface PriceCredentials {
  secret_key: string;
  secret_code: string;
  secret_sign: string;
}

/** How the gateway treats its upstreams; tests shorten these. */
export interface UpstreamLimits {
  timeoutMs: number;
  /** Upstream calls at once, over both services; the rest wait (within their time-out). */
  maxCalls: number;
  /** A longer answer is cut off as a failure. */
  maxAnswerBytes: number;
  /** Failures in a row that open the circuit, and how long it stays open. */
  circuitFailures: number;
  circuitOpenMs: number;
}

export interface GatewaySettings {
  /** Base address of the tracking service (`<base>/kdi`); undefined: the embedded sandbox. */
  trackingUpstream: string | undefined;
  trackingAppCode: string;
  /** Complete address of the price service; undefined: the embedded sandbox. */
  priceUpstream: string | undefined;
  priceCredentials: PriceCredentials;
  rateLimitPerMinute: number;
  /** Fastify's `trustProxy`: whom to believe about the client's address. */
  trustProxy: boolean | string;
  redisUrl: string | undefined;
  logClientAddress: boolean;
  limits: UpstreamLimits;
}

export const UPSTREAM_LIMITS: UpstreamLimits = {
  timeoutMs: 10_000,
  maxCalls: 32,
  maxAnswerBytes: 1024 * 1024,
  circuitFailures: 5,
  circuitOpenMs: 15_000,
};

const DEFAULT_RATE_LIMIT_PER_MINUTE = 120;

/** A setting the gateway cannot start with; the message names the variable. */
export class GatewaySettingsError extends Error {}

type Env = Record<string, string | undefined>;

function given(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function address(env: Env, name: string): string | undefined {
  const value = given(env, name);
  if (value === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new GatewaySettingsError(`${name} must be an http or https address`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new GatewaySettingsError(`${name} must be an http or https address`);
  }
  return value;
}

/** A real upstream needs its own credential: the sandbox's are never sent anywhere else. */
function credential(env: Env, upstream: string, name: string, sandboxValue: string): string {
  const value = given(env, name);
  if (value !== undefined) return value;
  if (env[upstream]?.trim()) {
    throw new GatewaySettingsError(`${upstream} is set, so ${name} must be set as well`);
  }
  return sandboxValue;
}

function perMinute(env: Env): number {
  const value = given(env, 'RATE_LIMIT_PER_MINUTE');
  if (value === undefined) return DEFAULT_RATE_LIMIT_PER_MINUTE;
  const count = Number(value);
  if (!Number.isInteger(count) || count < 1) {
    throw new GatewaySettingsError('RATE_LIMIT_PER_MINUTE must be a whole number of 1 or more');
  }
  return count;
}

function trustProxy(env: Env): boolean | string {
  const value = given(env, 'TRUST_PROXY');
  if (value === undefined || value === '0') return false;
  // "1" trusts any proxy in front; otherwise the addresses (or ranges) of the proxies.
  return value === '1' ? true : value;
}

/** The gateway's settings from the server's environment; throws on one it cannot start with. */
export function gatewaySettings(env: Env): GatewaySettings {
  return {
    trackingUpstream: address(env, 'TRACKING_UPSTREAM'),
    trackingAppCode: credential(
      env,
      'TRACKING_UPSTREAM',
      'TRACKING_APP_CODE',
      SANDBOX_TRACKING_APP_CODE,
    ),
    priceUpstream: address(env, 'PRICE_UPSTREAM'),
    priceCredentials: {
      secret_key: credential(
        env,
        'PRICE_UPSTREAM',
        'PRICE_SECRET_KEY',
        SANDBOX_PRICE_CREDENTIALS.secret_key,
      ),
      secret_code: credential(
        env,
        'PRICE_UPSTREAM',
        'PRICE_SECRET_CODE',
        SANDBOX_PRICE_CREDENTIALS.secret_code,
      ),
      secret_sign: credential(
        env,
        'PRICE_UPSTREAM',
        'PRICE_SECRET_SIGN',
        SANDBOX_PRICE_CREDENTIALS.secret_sign,
      ),
    },
    rateLimitPerMinute: perMinute(env),
    trustProxy: trustProxy(env),
    redisUrl: given(env, 'REDIS_URL'),
    logClientAddress: env.LOG_CLIENT_ADDRESS === '1',
    limits: UPSTREAM_LIMITS,
  };
}
