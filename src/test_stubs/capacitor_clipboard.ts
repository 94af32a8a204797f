// Test stand-in for @capacitor/clipboard: an in-memory clipboard. A test sets
// what a read gives with `setClipboard` (a text, undefined for nothing, or an
// Error to reject like a denied permission).
let content: string | undefined | Error;

export function setClipboard(value: string | undefined | Error): void {
  content = value;
}

export const Clipboard = {
  read(): Promise<{ type: string; value: string }> {
    if (content instanceof Error) return Promise.reject(content);
    if (content === undefined) return Promise.reject(new Error('Clipboard is empty'));
    return Promise.resolve({ type: 'text/plain', value: content });
  },
  write({ string }: { string?: string }): Promise<void> {
    content = string;
    return Promise.resolve();
  },
};
