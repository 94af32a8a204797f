import type { BaseResponse } from '@/tqnet/base_response';
import { TQNet } from '@/tqnet/tqnet';
import type { JsonMap } from '@/tqnet/transport';

// Screens and models reach the network layer only through this file.
export type { BaseResponse, JsonMap };

/** What screens call for requests; every call completes with an envelope. */
export class HttpUtil {
  /** Sets up the network client; start-up calls it once, before any request. */
  static init(): void {
    TQNet.shared().init();
  }

  /** The tracking query (GET "/kdi"): the "Authorization" header, "no" and "type". */
  static get(header: JsonMap, parameters: JsonMap): Promise<BaseResponse> {
    return TQNet.shared().get(header, parameters);
  }

  /** The price query: every parameter in the query string, no body. */
  static post(header: JsonMap, parameters: JsonMap): Promise<BaseResponse> {
    return TQNet.shared().post(header, parameters);
  }
}
