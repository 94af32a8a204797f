import { priceServiceUrl, trackingBaseUrl, traceChannelName } from '@/app_base/config/settings';
import { afterFirstPaint } from '@/app_base/lazy/after_first_paint';
import { onDemand } from '@/app_base/lazy/on_demand';
import { debugLog, debugLogEnabled } from '@/app_base/platform/log';
import { BaseResponse } from '@/network_client/base_response';
import { fallbackMessages } from '@/network_client/messages';
import type { NetServices } from '@/network_client/services';
import type { TQNet } from '@/network_client/tqnet';
import type { JsonMap } from '@/network_client/transport';

// Screens and models reach the network layer only through this file.
export type { BaseResponse, JsonMap };

/** The app's two services as the network client is to know them, and its log and tracing channel. */
function appServices(): NetServices {
  return {
    baseUrl: trackingBaseUrl,
    getPath: '/kdi',
    postUrl: priceServiceUrl,
    // The tracking app code and the price credentials.
    secretHeaders: ['Authorization'],
    secretQueryKeys: ['secret_key', 'secret_code', 'secret_sign'],
    log: {
      write: debugLog,
      get enabled() {
        return debugLogEnabled();
      },
    },
    traceChannel: traceChannelName,
  };
}

// The client (axios and our interceptors) is needed at the first query, not to
// draw the first screen: it loads after the first paint. Quiet, because a
// failed load completes the request as a failed one, which the screen tells.
const loadNetwork = onDemand('the network layer', () => import('@/network_client/tqnet'), {
  quiet: true,
  plain: true,
});

/** The services of the last `init` not yet handed to the client. */
let initWanted: NetServices | undefined;

async function sharedClient(): Promise<TQNet | undefined> {
  const network = await loadNetwork();
  if (!network) return undefined;
  const client = network.TQNet.shared();
  if (initWanted) {
    client.init(initWanted);
    initWanted = undefined;
  }
  return client;
}

/** What screens call for requests; every call completes with an envelope. */
export class HttpUtil {
  /**
   * Sets up the network client; start-up calls it once, before any request.
   * The client is built once its code is loaded: after the first paint, or at
   * the first request if that comes sooner. Tests point it at their own
   * servers through the overrides.
   */
  static init(overrides: Partial<NetServices> = {}): void {
    initWanted = { ...appServices(), ...overrides };
    afterFirstPaint(() => void sharedClient());
  }

  /** Loads the client ahead of a request: a query about to be sent. */
  static async prepare(): Promise<void> {
    await sharedClient();
  }

  /** The tracking query (GET "/kdi"): the "Authorization" header, "no" and "type". */
  static async get(header: JsonMap, parameters: JsonMap): Promise<BaseResponse> {
    const client = await sharedClient();
    return client ? client.get(header, parameters) : notLoaded();
  }

  /** The price query: every parameter in the query string, no body. */
  static async post(header: JsonMap, parameters: JsonMap): Promise<BaseResponse> {
    const client = await sharedClient();
    return client ? client.post(header, parameters) : notLoaded();
  }
}

function notLoaded(): BaseResponse {
  // As for any request that found no connection.
  return new BaseResponse({}, false, undefined, fallbackMessages.connection, 'unreachable');
}
