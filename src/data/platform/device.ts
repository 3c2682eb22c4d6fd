import { Device } from '@capacitor/device';

/** The platform's locale name ("zh-CN", "en-US"; Android may say "zh_CN"). */
export async function platformLocaleName(): Promise<string> {
  try {
    return (await Device.getLanguageTag()).value;
  } catch {
    return typeof navigator !== 'undefined' ? navigator.language : '';
  }
}

let deviceId: Promise<string> | undefined;

/**
 * The device's identifier, asked of the platform once per run. A platform that cannot tell gives
 * the empty text, and is asked again next time rather than being remembered as having none.
 */
export function readDeviceId(): Promise<string> {
  deviceId ??= Device.getId().then(
    ({ identifier }) => identifier,
    () => {
      deviceId = undefined;
      return '';
    },
  );
  return deviceId;
}
