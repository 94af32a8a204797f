import { Capacitor } from '@capacitor/core';

/**
 * Saves a text as a file: a download in a browser; on a phone, a file in the
 * app's cache handed to the share sheet (to a drive, a chat, the files app).
 * Resolves false when it could not be written or handed on.
 */
export async function saveTextFile(name: string, text: string, type: string): Promise<boolean> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { Directory, Encoding, Filesystem } = await import('@capacitor/filesystem');
      const { Share } = await import('@capacitor/share');
      const file = { path: name, data: text, directory: Directory.Cache, encoding: Encoding.UTF8 };
      const { uri } = await Filesystem.writeFile(file);
      await Share.share({ title: name, files: [uri] });
      return true;
    }
    const url = URL.createObjectURL(new Blob([text], { type }));
    const link = Object.assign(document.createElement('a'), { href: url, download: name });
    link.click();
    // The download has taken the address by the next task.
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return true;
  } catch {
    return false;
  }
}

/** What the user picked: a file's text, a file too large to read, or nothing. */
export type PickedFile = { kind: 'text'; text: string } | { kind: 'tooLarge' } | { kind: 'none' };

/** Lets the user pick one file and reads it as text, unless it is larger than `maxBytes`. */
export function pickTextFile(accept: string, maxBytes: number): Promise<PickedFile> {
  return new Promise((resolve) => {
    const input = Object.assign(document.createElement('input'), { type: 'file', accept });
    input.addEventListener('cancel', () => resolve({ kind: 'none' }));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) resolve({ kind: 'none' });
      else if (file.size > maxBytes) resolve({ kind: 'tooLarge' });
      else
        file.text().then(
          (text) => resolve({ kind: 'text', text }),
          () => resolve({ kind: 'tooLarge' }),
        );
    });
    input.click();
  });
}
