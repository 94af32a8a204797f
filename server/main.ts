import { fileURLToPath } from 'node:url';
import { buildServer } from './app.js';
import { STOP_GRACE_MS, stopOnSignals } from './stop.js';

const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);
// Anything but a positive number of milliseconds leaves the default.
const grace = Number(process.env.STOP_GRACE_MS);
const graceMs = grace > 0 ? grace : STOP_GRACE_MS;
const staticRoot = fileURLToPath(new URL('../dist', import.meta.url));

const app = await buildServer({
  staticRoot,
  sandbox: process.env.SANDBOX !== '0',
  e2eHarness: process.env.E2E_HARNESS === '1',
});
const address = await app.listen({ host, port });
console.log(`Serving the app on ${address}/ (Ctrl-C stops)`);
stopOnSignals(app, graceMs);
