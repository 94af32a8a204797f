// Test stand-in for @capacitor/app: records back-button listeners and lets a
// test fire them with `fireBackButton()`.
type Listener = () => void;
const listeners = new Set<Listener>();

export const App = {
  addListener(event: string, listener: Listener) {
    if (event === 'backButton') listeners.add(listener);
    return Promise.resolve({
      remove: () => {
        listeners.delete(listener);
        return Promise.resolve();
      },
    });
  },
  exitApp: () => Promise.resolve(),
};

export function fireBackButton(): void {
  for (const listener of listeners) listener();
}
