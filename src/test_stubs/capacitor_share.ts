// Test stand-in for @capacitor/share: a share sheet that records what it was
// given. A test makes it absent with `setShareAvailable(false)`, or makes the
// next share fail with `failNextShare(error)` (a dismissal, for instance).
let available = true;
let failure: Error | undefined;
export const sharedTexts: { title?: string; text?: string }[] = [];

export function setShareAvailable(value: boolean): void {
  available = value;
}

export function failNextShare(error: Error): void {
  failure = error;
}

export function resetShare(): void {
  available = true;
  failure = undefined;
  sharedTexts.length = 0;
}

export const Share = {
  canShare(): Promise<{ value: boolean }> {
    return Promise.resolve({ value: available });
  },
  share(options: { title?: string; text?: string }): Promise<object> {
    if (failure) {
      const error = failure;
      failure = undefined;
      return Promise.reject(error);
    }
    sharedTexts.push(options);
    return Promise.resolve({});
  },
};
