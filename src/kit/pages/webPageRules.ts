// What the in-app web page may load, and which title it may show.

/** "scheme://host[:port]" of an address, lower-case, default ports dropped; null when it has none. */
export function originOf(url: string | undefined | null): string | null {
  if (typeof url !== 'string') return null;
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  // Credentials before "@" are not part of the origin (and hide the real host).
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  if (!authority) return null;
  const host = authority.replace(scheme === 'https' ? /:443$/ : scheme === 'http' ? /:80$/ : /$^/, '');
  return `${scheme}://${host}`;
}

/** A page of the same origin as the page the view was opened with. */
export function isSameOrigin(url: string | undefined | null, sourceUri: string | undefined | null): boolean {
  const origin = originOf(url);
  return origin !== null && origin === originOf(sourceUri);
}

/** Addresses that may be handed to the system when the page links to them. */
export function mayHandToSystem(url: string): boolean {
  return /^(https?:|tel:|mailto:)/i.test(url.trim());
}

/**
 * The title a finished load may give the bar: the document's own, never that of a failed load (an error
 * page) and never a bare address, which some engines report in place of a missing title.
 */
export function documentTitle(title: unknown, url: unknown, failed: boolean): string {
  if (failed || typeof title !== 'string') return '';
  const text = title.trim();
  if (!text || text === url || /^([a-z][a-z0-9+.-]*:\/\/|about:|data:|javascript:)/i.test(text)) return '';
  return text;
}
