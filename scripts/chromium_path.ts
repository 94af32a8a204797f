import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const finder = fileURLToPath(new URL('./find_chromium.sh', import.meta.url));

/** The system's Chromium, found by the same script that `make test` uses. */
export function chromiumPath(): string {
  try {
    return execFileSync('sh', [finder], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      'No Chromium found: install one (Debian: apt-get install chromium) or set CHROMIUM_PATH',
    );
  }
}
