// The offline worker's run-time caches (vite.config.ts): the app fills them after
// the precache, and the worker keeps there whatever else of them is asked for.
export const IMAGE_CACHE = 'tq-images';
export const SCANNER_CACHE = 'tq-scanner';
