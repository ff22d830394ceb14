import { i18n, translate } from '../../utils/localization';
import type { DeviceInfoItem } from './device_info_item_model';

/** The text of a known localization key, any other text unchanged. */
export function translatedIfKey(text: string): string {
  return i18n.isInitialized && i18n.exists(text) ? translate(text) : text;
}

/** What a device info cell shows as the value: yes or no, enabled or disabled, the text, or else its JSON. */
export function deviceInfoValueText(item: DeviceInfoItem): string {
  if (item.yesNo) return translate(item.value === true ? 'secure_device.device_info.yes' : 'secure_device.device_info.no');
  if (item.enabledDisabled) {
    return translate(item.value === true ? 'secure_device.device_info.enabled' : 'secure_device.device_info.disabled');
  }
  if (typeof item.value === 'string') return translatedIfKey(item.value);
  return JSON.stringify(item.value) ?? '';
}
