import { isJsonObject } from '../../loader/json_value';

/** One device property as the engine reports it; `title` and `expanded` are localization keys. */
export class DeviceInfoItem {
  constructor(
    readonly title: string,
    /** A text, or a boolean when `yesNo` or `enabledDisabled` is set; anything else is shown as JSON. */
    readonly value: unknown,
    readonly expanded: string | undefined,
    readonly yesNo: boolean,
    readonly enabledDisabled: boolean,
  ) {}

  /** Throws on an object without a text "title" or with an entry of the wrong kind. */
  static fromJSON(json: unknown): DeviceInfoItem {
    if (!isJsonObject(json)) throw new TypeError('device info item is not an object');
    const { title, value, expanded, yes_no: yesNo, enabled_disabled: enabledDisabled } = json;
    if (typeof title !== 'string') throw new TypeError('device info item has no text "title"');
    if (expanded !== undefined && typeof expanded !== 'string') throw new TypeError(`device info "${title}": "expanded" is not a text`);
    return new DeviceInfoItem(title, value, expanded === '' ? undefined : expanded, flag(title, 'yes_no', yesNo), flag(title, 'enabled_disabled', enabledDisabled));
  }
}

function flag(title: string, key: string, value: unknown): boolean {
  if (value === undefined) return false;
  if (typeof value !== 'boolean') throw new TypeError(`device info "${title}": "${key}" is not a boolean`);
  return value;
}
