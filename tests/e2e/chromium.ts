import { execFileSync } from 'node:child_process';

/** The system's Chromium, found by the same script that `make test` uses. */
export function chromiumPath(): string {
  try {
    return execFileSync('sh', ['scripts/find_chromium.sh'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      'No Chromium found: install one (Debian: apt-get install chromium) or set CHROMIUM_PATH',
    );
  }
}

/** The switches every test browser starts with. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
