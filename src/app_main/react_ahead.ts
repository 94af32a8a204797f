import { createRoot as reactCreateRoot } from 'react-dom/client';
import { yieldToMain } from '@/app_base/lazy/main_thread';

// React is evaluated in a task of its own, ahead of the app's modules: the build puts this
// module in a small chunk, which the app's chunk imports and so waits for. The export
// comes from the await, so no tree shaking drops the wait.
export const createRoot = await yieldToMain().then(() => reactCreateRoot);
