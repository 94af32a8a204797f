import type { BaseResponse, JsonMap } from '@/app_base/network/http_util';
import { isJsonMap } from '@/data_text/json_map';

/**
 * The service's answer an envelope holds, as an object, or none. A failed
 * request without a body arrives as an empty map, which is no answer; a body
 * under an error status may still be one. `jsonText`: the service sends its
 * JSON as text, which is decoded here (otherwise only a decoded object counts).
 */
export function envelopeAnswer(
  { data, success }: BaseResponse,
  { jsonText = false }: { jsonText?: boolean } = {},
): JsonMap | undefined {
  if (isJsonMap(data)) return success || Object.keys(data).length > 0 ? data : undefined;
  if (!jsonText || typeof data !== 'string') return undefined;
  try {
    const decoded: unknown = JSON.parse(data);
    return isJsonMap(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}
