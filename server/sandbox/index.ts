import type { FastifyInstance } from 'fastify';

/** The outside world as the app sees it: tracking, price estimate, courier pages. */
export async function registerSandbox(_app: FastifyInstance): Promise<void> {}
