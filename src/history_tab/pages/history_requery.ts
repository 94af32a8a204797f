// The re-query, for the first view, which loads it at a tap rather than with its own code.
export { reQuery } from '@/tracking';
