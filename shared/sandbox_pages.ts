// Where the sandbox serves the courier company's pages: an origin of their own, the
// app's host name on a second port, so a framed page is never the app's own origin.
// Read by the server (its default second port) and by the app (its default page addresses).

/** The pages' port beside the app's; an ephemeral app port gets an ephemeral one too. */
export function sandboxPagesPort(appPort: number): number {
  return appPort === 0 ? 0 : appPort + 10;
}

/** The path under which the sandbox pages refuse to be framed. */
export const SANDBOX_BLOCKED_PATH = '/tq/blocked/';
