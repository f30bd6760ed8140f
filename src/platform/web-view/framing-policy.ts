import type { HttpHeaders } from '../http/http-client';

/**
 * Why a page's answer forbids showing it in a frame of `frameOwnerOrigin`, or null when it allows it. Reads
 * the answer's headers as a browser would: a Content-Security-Policy with `frame-ancestors` decides (every
 * such policy must allow the owner), and X-Frame-Options counts only when no policy has that directive.
 * Header names are lower case; several headers of one name arrive joined by ",".
 */
export function framingRefusal(
  headers: HttpHeaders,
  pageUrl: string,
  frameOwnerOrigin: string | null,
): string | null {
  const page = parseOrigin(pageUrl);
  const owner = frameOwnerOrigin === null ? null : parseOrigin(frameOwnerOrigin);
  const policies = (headers['content-security-policy'] ?? '').split(',');
  let hasFrameAncestors = false;
  for (const policy of policies) {
    const sources = frameAncestorsOf(policy);
    if (sources === null) continue;
    hasFrameAncestors = true;
    if (owner === null || page === null || !sources.some((source) => sourceMatches(source, owner, page))) {
      return 'The page does not allow this app to show it (frame-ancestors)';
    }
  }
  if (hasFrameAncestors) return null;
  const values = new Set(
    (headers['x-frame-options'] ?? '')
      .split(',')
      .map((value) => value.trim().toLowerCase())
      .filter((value) => value !== ''),
  );
  if (values.size === 0) return null;
  const refusal = 'The page does not allow itself to be shown in a frame (X-Frame-Options)';
  // Conflicting values count as a refusal, as in a browser.
  if (values.size > 1 || values.has('deny')) return refusal;
  if (values.has('sameorigin')) {
    return owner !== null && page !== null && sameOrigin(owner, page) ? null : refusal;
  }
  return null;
}

interface Origin {
  readonly scheme: string;
  readonly host: string;
  readonly port: string;
}

function parseOrigin(address: string): Origin | null {
  try {
    const url = new URL(address);
    return { scheme: url.protocol.slice(0, -1), host: url.hostname.toLowerCase(), port: effectivePort(url) };
  } catch {
    return null;
  }
}

function effectivePort(url: URL): string {
  if (url.port !== '') return url.port;
  if (url.protocol === 'https:' || url.protocol === 'wss:') return '443';
  if (url.protocol === 'http:' || url.protocol === 'ws:') return '80';
  return '';
}

function sameOrigin(a: Origin, b: Origin): boolean {
  return a.scheme === b.scheme && a.host === b.host && a.port === b.port;
}

/** The source list of the policy's `frame-ancestors` directive; null when the policy has none. */
function frameAncestorsOf(policy: string): readonly string[] | null {
  for (const directive of policy.split(';')) {
    const [name, ...sources] = directive.trim().split(/\s+/);
    if (name?.toLowerCase() === 'frame-ancestors') return sources.filter((source) => source !== '');
  }
  return null;
}

const networkSchemes = new Set(['http', 'https', 'ws', 'wss']);

function schemeMatches(sourceScheme: string, owner: Origin): boolean {
  if (sourceScheme === owner.scheme) return true;
  // A secure upgrade of the named scheme is accepted.
  return (
    (sourceScheme === 'http' && owner.scheme === 'https') || (sourceScheme === 'ws' && owner.scheme === 'wss')
  );
}

function sourceMatches(rawSource: string, owner: Origin, page: Origin): boolean {
  const source = rawSource.toLowerCase();
  if (source === "'none'") return false;
  if (source === "'self'") return sameOrigin(owner, page);
  if (source === '*') return networkSchemes.has(owner.scheme) || owner.scheme === page.scheme;
  const schemeOnly = /^([a-z][a-z0-9+.-]*):$/.exec(source);
  if (schemeOnly !== null) return schemeMatches(schemeOnly[1]!, owner);
  const hostSource = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*|(?:\*\.)?[a-z0-9.-]+)(?::(\d+|\*))?(?:\/.*)?$/.exec(
    source,
  );
  if (hostSource === null) return false;
  const [, scheme, host = '', port] = hostSource; // the host group takes part in every match
  if (scheme !== undefined ? !schemeMatches(scheme, owner) : !schemeMatches(page.scheme, owner)) return false;
  if (host === '*') {
    // A bare "*" host matches any host on a matching scheme.
  } else if (host.startsWith('*.')) {
    if (!owner.host.endsWith(host.slice(1))) return false;
  } else if (host !== owner.host) {
    return false;
  }
  if (port === '*') return true;
  if (port !== undefined) return port === owner.port;
  const defaultPort = effectivePort(new URL(`${scheme ?? owner.scheme}://x`));
  return owner.port === defaultPort || (defaultPort === '80' && owner.port === '443');
}
