// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { HeldFiles } from './built_assets.js';

// Reads files through one HeldFiles with a low bound and checks content and held total after each
// read, then does the same with a file larger than the bound.
describe('the build files held in memory', () => {
  it('holds no more than its bytes however many files are asked for, and serves each whole', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'held-files-'));
    const names = Array.from({ length: 40 }, (_, at) => `chunk-${String(at)}.js`);
    for (const [at, name] of names.entries())
      writeFileSync(join(folder, name), String(at).repeat(1000));
    // Files 0 to 9 have 1,000 bytes and the other thirty 2,000, so 70,000 bytes pass through a
    // bound of 8,000 and older files must give way.
    const held = new HeldFiles(folder, 8_000);
    for (const [at, name] of names.entries()) {
      const file = await held.get(name);
      expect(file?.plain.body.toString()).toBe(String(at).repeat(1000));
      expect(held.heldBytes).toBeLessThanOrEqual(8_000);
    }
    // Rules out meeting the bound by holding nothing.
    expect(held.heldBytes).toBeGreaterThan(0);
    // One file beyond the whole bound is still sent, read each time instead of held.
    writeFileSync(join(folder, 'huge.wasm'), Buffer.alloc(9_000));
    expect((await held.get('huge.wasm'))?.plain.body.length).toBe(9_000);
    expect(held.heldBytes).toBeLessThanOrEqual(8_000);
  });
});
