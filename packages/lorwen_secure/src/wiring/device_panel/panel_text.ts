import labels from './labels.json';

/** `template` with its one {{placeholder}} replaced by `value`. */
export function fill(template: string, value: string): string {
  return template.replace(/\{\{\w+\}\}/, value);
}

export function yesNo(value: boolean): string {
  return value ? labels.fields.yes : labels.fields.no;
}
