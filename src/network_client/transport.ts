import type { AxiosError, AxiosResponse } from 'axios';

// The HTTP client's types under our names, so that code outside the package
// never has to import the client itself.

/** A string-keyed map as headers, query parameters and JSON objects come. */
export type { JsonMap } from '@/data_text/json_map';

/** A completed exchange as the client reports it (status, reason phrase, decoded body). */
export type TransportResponse = AxiosResponse<unknown>;

/** The client's error kind: time-out, connection failure, cancellation, rejected status. */
export type TransportError = AxiosError<unknown>;
