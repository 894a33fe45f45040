/** Percent-encodes a query value: everything outside RFC 3986's unreserved characters is escaped. */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/**
 * Encodes an id as one path segment. Empty, "." and ".." would address another resource
 * (URL parsing removes dot segments, even escaped ones), so they are refused.
 */
export function encodePathSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') {
    throw new RangeError('This id cannot be used in an address');
  }
  return encodeURIComponent(id);
}
