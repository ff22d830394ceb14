const formats = new Map<string, Intl.NumberFormat>();

/**
 * The number format of locale `tag` with `options`, built once: building one costs many times more
 * than using it, and the dashboard's counts are written on every threat change.
 */
export function numberFormat(tag: string, options: Readonly<Intl.NumberFormatOptions> = {}): Intl.NumberFormat {
  const key = `${tag}\0${JSON.stringify(options)}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(tag, options);
    formats.set(key, format);
  }
  return format;
}
