const schemePattern = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/** Whether the text starts with a URL scheme ("https:", "mailto:", "mivotekV3:" ...). */
export function hasUrlScheme(text: string): boolean {
  return schemePattern.test(text);
}

/**
 * The loadable address of `address`: a text with a scheme stays as it is; a path (an asset page such as
 * "assets/error_page.html") is resolved against the app's own base address.
 */
export function resolveWebViewAddress(address: string, baseUrl: string): string {
  const trimmed = address.trim();
  if (hasUrlScheme(trimmed)) return trimmed;
  try {
    return new URL(trimmed, baseUrl).href;
  } catch {
    return trimmed;
  }
}

/** The origin of an address; null when it has none that a page could be checked against. */
export function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}
