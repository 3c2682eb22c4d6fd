import { Device } from '@capacitor/device';

/** The platform's locale name ("zh-CN", "en-US"; Android may say "zh_CN"). */
export async function platformLocaleName(): Promise<string> {
  try {
    return (await Device.getLanguageTag()).value;
  } catch {
    return typeof navigator !== 'undefined' ? navigator.language : '';
  }
}
