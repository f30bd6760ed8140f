import type { LauncherPort } from './launcher-port';

/** The schemes a browser hands to a new tab or to the system's handler (mail, phone, messages). */
export const webOpenableSchemes: ReadonlySet<string> = new Set([
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'sms:',
]);

/** Opens a URL in a new browsing context; answers false when the browser refused (a pop-up blocker). */
export type OpenWindow = (url: string) => boolean;

function openInNewTab(url: string): boolean {
  if (typeof window === 'undefined') return false;
  // With "noopener" the browser answers null even when the tab opened, so only a throw counts as refused.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * The browser's stand-in: web, mail, phone and message addresses open in a new tab (the browser passes the
 * last three to the system's handler); every other scheme (store links, script URLs, unparsable text)
 * cannot be opened.
 */
export function webLauncherPort(openWindow: OpenWindow = openInNewTab): LauncherPort {
  const openable = (url: string) => {
    const scheme = schemeOf(url);
    return scheme !== null && webOpenableSchemes.has(scheme);
  };
  return {
    canOpenUrl(url) {
      return Promise.resolve(openable(url));
    },
    openUrl(url) {
      if (!openable(url)) return Promise.resolve(false);
      try {
        return Promise.resolve(openWindow(url));
      } catch {
        return Promise.resolve(false);
      }
    },
  };
}
