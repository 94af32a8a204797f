/**
 * The Web Lock a window holds, shared, while a user's query is on its way; the
 * offline worker asks for it before each file it precaches, so the precache
 * waits for the query.
 */
export const QUERY_LOCK = 'tq-query-on-its-way';
