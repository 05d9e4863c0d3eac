// Form bodies and GET queries: fields percent-encoded (RFC 3986), nested records and lists written with
// brackets and list indexes (`a[b]=1`, `c[0]=x`), absent fields left out and null sent empty. The same text the
// usual query-string libraries write with their defaults, without carrying one in the web bundle.

const encode = (text: string) =>
  encodeURIComponent(text).replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);

function scalar(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  return value === null ? '' : String(value);
}

function pairs(key: string, value: unknown, out: string[]): void {
  if (value === undefined) return;
  if (Array.isArray(value)) {
    value.forEach((item, index) => pairs(`${key}[${index}]`, item, out));
  } else if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    for (const [name, item] of Object.entries(value)) pairs(`${key}[${name}]`, item, out);
  } else {
    out.push(`${encode(key)}=${encode(scalar(value))}`);
  }
}

/** The urlencoded text of a record of fields. */
export function formEncode(params: Record<string, unknown> | null | undefined): string {
  const out: string[] = [];
  for (const [name, value] of Object.entries(params ?? {})) pairs(name, value, out);
  return out.join('&');
}
