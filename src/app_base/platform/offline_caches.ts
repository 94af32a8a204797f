// The offline worker's run-time caches (vite.config.ts): the app fills them after
// the precache, and the worker keeps there whatever else of them is asked for.
export const IMAGE_CACHE = 'tq-images';
export const SCANNER_CACHE = 'tq-scanner';
/** Code the precache leaves out, kept once it is first used: the pinyin dictionary. */
export const CODE_ON_USE_CACHE = 'tq-code-on-use';

/** The build's name for the pinyin dictionary's chunk (`assets/<name>-<hash>.js`). */
export const PINYIN_DICTIONARY_CHUNK = 'pinyin_dictionary';
