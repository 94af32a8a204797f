import { Capacitor } from '@capacitor/core';

// The network client's downloads take a writer of this shape; it is declared here so the
// platform layer needs nothing from the client.
type FileWriter = (path: string, bytes: Uint8Array) => Promise<void>;

function base64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

const writeOnPhone: FileWriter = async (path, bytes) => {
  const { Filesystem } = await import('@capacitor/filesystem');
  await Filesystem.writeFile({ path, data: base64(bytes), recursive: true });
};

// Named through a function and marked for Vite to ignore, so the bundler leaves the import
// to run time; a browser never takes this branch, so it never resolves it.
function nodeModule(name: string): string {
  return `node:${name}`;
}

const writeInNode: FileWriter = async (path, bytes) => {
  const fs = (await import(
    /* @vite-ignore */ nodeModule('fs/promises')
  )) as typeof import('node:fs/promises');
  await fs.writeFile(path, bytes);
};

function runsInNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

/** Where downloads can be written: a phone, Node, or nowhere (a plain browser). */
export const fileSystem = {
  writer(): FileWriter | undefined {
    if (Capacitor.isNativePlatform()) return writeOnPhone;
    if (runsInNode()) return writeInNode;
    return undefined;
  },
};
