import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../app.js';
import { gatewaySettings, type GatewaySettings } from '../gateway/settings.js';
import { startStandIn, type StandIn, type StandInCredentials } from './stand_in_upstream.js';

export const STAND_IN_CREDENTIALS: StandInCredentials = {
  appCode: 'abcdefabcdefabcdefabcdefabcdef01',
  price: {
    secret_key: 'STANDIN00000000KEY',
    secret_code: '00112233445566778899aabbccddeeff',
    secret_sign: 'FFEEDDCCBBAA99887766554433221100',
  },
};

/** The server's environment that points the gateway at a stand-in with its credentials. */
export function standInEnv(standIn: StandIn, credentials = STAND_IN_CREDENTIALS) {
  return {
    TRACKING_UPSTREAM: standIn.url,
    TRACKING_APP_CODE: credentials.appCode,
    PRICE_UPSTREAM: `${standIn.url}/api/price`,
    PRICE_SECRET_KEY: credentials.price.secret_key,
    PRICE_SECRET_CODE: credentials.price.secret_code,
    PRICE_SECRET_SIGN: credentials.price.secret_sign,
  };
}

export interface Gateway {
  app: FastifyInstance;
  base: string;
}

/** A gateway listening on 127.0.0.1 with the settings of the given environment. */
export async function startGateway(
  env: Record<string, string>,
  overrides: Partial<GatewaySettings> = {},
  logger?: NodeJS.WritableStream,
): Promise<Gateway> {
  // Overrides are spread last, so they win over the environment.
  const app = await buildServer({
    sandbox: false,
    gateway: { ...gatewaySettings(env), ...overrides },
    logger,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  // With port 0 the system picks the port, known only after listening.
  return { app, base: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}` };
}

export { startStandIn };
