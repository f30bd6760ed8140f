/** The outcome of asking whether a page can be loaded. */
export type ProbeResult =
  | { readonly reachable: true }
  | { readonly reachable: false; readonly code: number; readonly message: string };

export interface ProbeRequest {
  /** The page is of the app's own origin: its status can be read (a missing page is a failure). */
  readonly sameOrigin: boolean;
  /** Fetch past the HTTP cache (and refresh what it holds for the page). */
  readonly bypassCache: boolean;
  readonly timeoutMs: number;
}

/** Asks whether a page answers; never fails. */
export type ReachabilityProbe = (url: string, request: ProbeRequest) => Promise<ProbeResult>;

/** Error codes, as a phone's web view reports them. */
export const webViewErrorUnknown = -1;
export const webViewErrorHostLookup = -2;
export const webViewErrorTimeout = -8;

/** How long a load may go on before it counts as failed: about what a browser waits for an answer. */
export const defaultLoadTimeoutMs = 30_000;

export const timedOutResult: ProbeResult = {
  reachable: false,
  code: webViewErrorTimeout,
  message: 'The page did not answer in time',
};

export const unreachableResult: ProbeResult = {
  reachable: false,
  code: webViewErrorHostLookup,
  message: 'The page could not be reached',
};

/**
 * The browser's probe. A frame gives no error event for a page that cannot be reached, so the page is
 * asked for. Another origin's page is asked for its headers only (HEAD: its body is downloaded once, by
 * the frame), opaquely ("no-cors"): only whether anything answered is known. A page of the app's own
 * origin is one of the app's files: it is asked for with GET, since the service worker that keeps the
 * app's files answers only GET from its caches (a HEAD would go to the network and fail offline). A
 * status other than 2xx is a failure; it asks for no HTML, so a development server does not answer a
 * missing page with the app's index page.
 */
export function fetchReachabilityProbe(
  fetcher: typeof fetch = (...args) => fetch(...args),
): ReachabilityProbe {
  return async (url, request) => {
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, request.timeoutMs);
    try {
      const response = await fetcher(url, {
        method: request.sameOrigin ? 'GET' : 'HEAD',
        mode: request.sameOrigin ? 'same-origin' : 'no-cors',
        cache: request.bypassCache ? 'reload' : 'default',
        credentials: request.sameOrigin ? 'same-origin' : 'omit',
        headers: request.sameOrigin ? { Accept: 'application/octet-stream' } : undefined,
        signal: abort.signal,
      });
      if (request.sameOrigin && !response.ok) {
        return { reachable: false, code: response.status, message: response.statusText || 'Not found' };
      }
      return { reachable: true };
    } catch {
      return timedOut ? timedOutResult : unreachableResult;
    } finally {
      clearTimeout(timer);
    }
  };
}
