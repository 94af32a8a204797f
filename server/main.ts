import { fileURLToPath } from 'node:url';
import { buildServer } from './app.js';
import { gatewaySettings, GatewaySettingsError, type GatewaySettings } from './gateway/settings.js';
import { buildPagesServer } from './pages_server.js';
import { sandboxPagesPort } from '../shared/sandbox_pages.js';
import { STOP_GRACE_MS, stopOnSignals } from './stop.js';

const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);
const sandbox = process.env.SANDBOX !== '0';
// The courier pages' own origin; the app's build looks for them on the same port.
const pagesPort = Number(process.env.PAGES_PORT || sandboxPagesPort(port));
// Anything but a positive number of milliseconds leaves the default.
const grace = Number(process.env.STOP_GRACE_MS);
const graceMs = grace > 0 ? grace : STOP_GRACE_MS;
// Built to server-dist/server/main.js, beside the shared code it compiles with.
const staticRoot = fileURLToPath(new URL('../../dist', import.meta.url));

function settingsOrExit(): GatewaySettings {
  try {
    return gatewaySettings(process.env);
  } catch (error) {
    if (!(error instanceof GatewaySettingsError)) throw error;
    console.error(`Not starting: ${error.message}`);
    process.exit(1);
  }
}
const gateway = settingsOrExit();

const app = await buildServer({
  staticRoot,
  sandbox,
  gateway,
  logger: true,
  e2eHarness: process.env.E2E_HARNESS === '1',
  sandboxPagesPort: sandbox ? pagesPort : undefined,
});
const pages = sandbox
  ? await buildPagesServer({ blockedPrefix: process.env.VITE_WEBVIEW_BLOCKED_PREFIX })
  : undefined;
if (pages) app.addHook('onClose', () => pages.close());
const pagesAddress = await pages?.listen({ host, port: pagesPort });
const address = await app.listen({ host, port });
console.log(`Serving the app on ${address}/ (Ctrl-C stops)`);
if (pagesAddress) console.log(`The courier company's pages on ${pagesAddress}/tq/home`);
stopOnSignals(app, graceMs);
