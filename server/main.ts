import { fileURLToPath } from 'node:url';
import { buildServer } from './app.js';

const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);
const staticRoot = fileURLToPath(new URL('../dist', import.meta.url));

const app = await buildServer({
  staticRoot,
  sandbox: process.env.SANDBOX !== '0',
  e2eHarness: process.env.E2E_HARNESS === '1',
});
await app.listen({ host, port });
console.log(`Serving the app on http://${host}:${port}/ (Ctrl-C stops)`);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    console.log('Stopping…');
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
