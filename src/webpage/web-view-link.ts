import { WebViewActivityConfig, type ActivityConfig } from '../config/activity-config';
import { activityConfigOf, type ActivityEntry } from '../config/activity-entry';
import { developerLog } from '../platform/log/developer-log';
import { originOf } from '../platform/web-view/web-view-address';
import { NavigationActionPolicy, type NavigationAction } from '../platform/web-view/web-view-port';

/** The two spellings of the app's internal link scheme; both are case-sensitive. */
export const internalLinkSchemes: readonly string[] = ['mivotekV3://', 'mivotekv3://'];

/** Prefixes of addresses that outside apps open, tested in this order on the normalised address. */
export const outsideLinkPrefixes: readonly string[] = ['sms:', 'mailto:', 'market://', 'tel:'];

/** Where the local pages of a web-view activity lie: this folder, then the activity's route. */
export const localPagesFolder = 'downloaded_assets';

/** True when the entry's configuration route equals `route` (exact text equality). */
export function matchesLinkedActivityRoute(entry: ActivityEntry, route: string): boolean {
  return activityConfigOf(entry).route === route;
}

/** The address as the outside-link tests read it: without surrounding blanks, in lower case. */
export function normalisedLinkAddress(url: string): string {
  return url.trim().toLowerCase();
}

/**
 * The folder a page of the app's own pages may move in: the address of "downloaded_assets/<folder>/" when
 * `currentUrl` lies in such a folder below the app's base address, else null.
 */
export function localPageFolderOf(currentUrl: string | null, appBaseUrl: string | null): string | null {
  if (currentUrl === null || appBaseUrl === null) return null;
  let current: URL;
  let base: URL;
  try {
    current = new URL(currentUrl);
    base = new URL(appBaseUrl);
  } catch {
    return null;
  }
  if (current.origin !== base.origin || current.origin === 'null') return null;
  const basePath = base.pathname.slice(0, base.pathname.lastIndexOf('/') + 1);
  if (!current.pathname.startsWith(basePath)) return null;
  const folder = new RegExp(`^${localPagesFolder}/([^/]+)/`).exec(current.pathname.slice(basePath.length));
  if (folder === null || hasEncodedPathSeparator(folder[0])) return null;
  return `${base.origin}${basePath}${folder[0]}`;
}

/** A "%2e", "%2f" or "%5c" (or a backslash) that a server might read as a dot or a path separator. */
function hasEncodedPathSeparator(path: string): boolean {
  return /%2e|%2f|%5c|\\/i.test(path);
}

/**
 * Whether the web view may load an address. An address of the app's own origin only when it is a page in
 * the folder of the page the view shows (`currentUrl`), whatever way the link was written: a bundled page
 * reaches neither the app itself nor another activity's pages. Other web addresses (http, https) load.
 * Anything else (file:, content:, javascript:, data:, intent:, an unknown scheme) is refused, since page
 * content must not steer the view to local files or scripts.
 */
export function isLoadableAddress(
  url: string,
  appBaseUrl: string | null,
  currentUrl: string | null,
): boolean {
  const trimmed = url.trim();
  const appOrigin = appBaseUrl === null ? null : originOf(appBaseUrl);
  if (appOrigin !== null && originOf(trimmed) === appOrigin) {
    const folder = localPageFolderOf(currentUrl, appBaseUrl);
    if (folder === null) return false;
    const target = new URL(trimmed);
    const page = `${target.origin}${target.pathname}`;
    return (
      page.startsWith(folder) && page.length > folder.length && !hasEncodedPathSeparator(target.pathname)
    );
  }
  const normalised = normalisedLinkAddress(trimmed);
  return normalised.startsWith('http://') || normalised.startsWith('https://');
}

/** The parts of an internal link: the route ("/" + first part) and the rest (empty or from a "/"). */
export function splitInternalLink(url: string): { route: string; rest: string } {
  const after = url.split('://')[1] ?? '';
  const slash = after.indexOf('/');
  const first = slash < 0 ? after : after.slice(0, slash);
  const rest = slash < 0 ? '' : after.slice(slash);
  return { route: `/${first}`, rest };
}

/**
 * The asset path of a local page: "downloaded_assets" + route + the page path, with the page path decoded
 * and checked so that it stays inside the activity's folder. Null when it would leave the folder or cannot
 * be read: "." or ".." segments (also percent-encoded), empty segments ("//", an absolute path), a
 * backslash, a colon, control characters, or a "%" left after decoding (a second encoding).
 */
export function confinedLocalPagePath(route: string, rest: string): string | null {
  if (!rest.startsWith('/')) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(rest.slice(1));
  } catch {
    return null;
  }
  // eslint-disable-next-line no-control-regex
  if (/[\\:%\u0000-\u001f\u007f]/.test(decoded)) return null;
  const segments = decoded.split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) return null;
  return `${localPagesFolder}${route}/${segments.join('/')}`;
}

/** What the link handler needs from the page it serves. */
export interface WebViewLinkDeps {
  /** The app's entries, read from the page's context without subscribing. */
  readonly readActivityEntries: () => readonly ActivityEntry[];
  readonly launchExternalLink: (link: string) => Promise<void>;
  readonly navigateToActivity: (target: ActivityConfig) => Promise<void>;
  readonly openLocalWebPage: (route: string, rest: string, config: WebViewActivityConfig) => Promise<void>;
  /** Reached when a fire-and-forget step fails (an outside link no app can open). */
  readonly reportError: (error: unknown) => void;
  /** The base address of the app's own pages (null when it has none). */
  readonly appBaseUrl: string | null;
}

/**
 * Decides a navigation inside the web view page, which shows `currentUrl`: internal links become app
 * navigation, outside-app links go to the launcher, web addresses and pages in the current local page's
 * folder load; everything else is refused.
 */
export function handleWebViewLink(
  action: NavigationAction,
  deps: WebViewLinkDeps,
  currentUrl: string | null = null,
): Promise<NavigationActionPolicy> {
  return Promise.resolve(decide(action.request.url, deps)).then((policy) =>
    policy === NavigationActionPolicy.allow &&
    action.request.url !== '' &&
    !isLoadableAddress(action.request.url, deps.appBaseUrl, currentUrl)
      ? NavigationActionPolicy.cancel
      : policy,
  );
}

function decide(url: string, deps: WebViewLinkDeps): NavigationActionPolicy {
  if (url === '') return NavigationActionPolicy.allow;
  if (!internalLinkSchemes.some((scheme) => url.startsWith(scheme))) {
    const normalised = normalisedLinkAddress(url);
    if (outsideLinkPrefixes.some((prefix) => normalised.startsWith(prefix))) {
      deps.launchExternalLink(url).catch(deps.reportError);
      return NavigationActionPolicy.cancel;
    }
    return NavigationActionPolicy.allow;
  }
  try {
    const entries = deps.readActivityEntries();
    const { route, rest } = splitInternalLink(url);
    const entry = entries.find((candidate) => matchesLinkedActivityRoute(candidate, route));
    if (entry === undefined) return NavigationActionPolicy.cancel;
    const config = activityConfigOf(entry);
    if (config instanceof WebViewActivityConfig && rest !== '') {
      deps.openLocalWebPage(route, rest, config).catch(deps.reportError);
    } else {
      deps.navigateToActivity(config).catch(deps.reportError);
    }
    return NavigationActionPolicy.cancel;
  } catch (error) {
    developerLog(String(error), { error });
    return NavigationActionPolicy.allow;
  }
}
