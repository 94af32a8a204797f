/**
 * The empty export makes this a module; it exports and runs nothing.
 */
export {};
