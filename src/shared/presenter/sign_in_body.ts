import { appVersion } from '../../core/platform';
import { body, type JsonBody } from '../../core/net/json_body';
import { Device } from '../../core/utils/device';

/** The device facts were not read at start-up, so a sign-in cannot say which device it comes from. */
export class DeviceFactsUnavailable extends Error {
  name = 'DeviceFactsUnavailable';
  constructor() {
    super('device information unavailable');
  }
}

/**
 * A body of the requests sent before sign-in that name the app and the device: the caller's values
 * in their order, then "channel", "ver", "device", "system" and "noAuth". Rejects, and nothing is
 * sent, when the version or the device facts cannot be had.
 */
export async function signInBody(fields: Record<string, string>): Promise<JsonBody> {
  const map: Record<string, string> = { ...fields, channel: 'google' };
  const ver = await appVersion();
  if (!Device.isReady) throw new DeviceFactsUnavailable();
  const info = Device.getAndroidDeviceInfo();
  return body({ ...map, ver, device: info.id, system: `${info.brand}${info.model}`, noAuth: 'true' });
}

/** The body of the code request: the address as typed, an empty phone, and "noAuth". */
export function authCodeBody(mail: string): JsonBody {
  return body({ mail, phone: '', noAuth: 'true' });
}
