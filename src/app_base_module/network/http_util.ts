import { priceServiceUrl, trackingBaseUrl } from '@/app_base_module/config/settings';
import { fileSystem } from '@/app_base_module/platform/file_system';
import type { BaseResponse } from '@/tqnet/base_response';
import type { NetServices } from '@/tqnet/services';
import { TQNet } from '@/tqnet/tqnet';
import type { JsonMap } from '@/tqnet/transport';

// Screens and models reach the network layer only through this file.
export type { BaseResponse, JsonMap };

/** The app's two services as the network client is to know them. */
function appServices(): NetServices {
  return {
    baseUrl: trackingBaseUrl,
    getPath: '/kdi',
    postUrl: priceServiceUrl,
    // The tracking app code and the price credentials.
    secretHeaders: ['Authorization'],
    secretQueryKeys: ['secret_key', 'secret_code', 'secret_sign'],
    fileWriter: () => fileSystem.writer(),
  };
}

/** What screens call for requests; every call completes with an envelope. */
export class HttpUtil {
  /**
   * Sets up the network client; start-up calls it once, before any request.
   * Tests point it at their own servers through the overrides.
   */
  static init(overrides: Partial<NetServices> = {}): void {
    TQNet.shared().init({ ...appServices(), ...overrides });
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
