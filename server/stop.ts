import type { FastifyInstance } from 'fastify';

/** How long running requests may take to finish once a stop is asked for. */
export const STOP_GRACE_MS = 5_000;

const SIGNAL_NUMBERS = { SIGINT: 2, SIGTERM: 15 } as const;

/**
 * The first SIGINT or SIGTERM stops accepting, lets running requests finish for the grace
 * period, then closes whatever connections are left and exits with 0. A second signal exits
 * at once (128 + its number, as shells report it).
 */
export function stopOnSignals(app: FastifyInstance, graceMs: number): void {
  let stopping = false;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      if (stopping) process.exit(128 + SIGNAL_NUMBERS[signal]);
      stopping = true;
      console.log('Stopping…');
      setTimeout(() => app.server.closeAllConnections(), graceMs).unref();
      app.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
}

/** Once a stop is under way each answer is the last on its connection, so none lingers idle. */
export function lastAnswersOnStop(app: FastifyInstance): void {
  let stopping = false;
  app.addHook('preClose', (done) => {
    stopping = true;
    done();
  });
  app.addHook('onSend', (_request, reply, payload, done) => {
    if (stopping) reply.header('Connection', 'close');
    done(null, payload);
  });
}
