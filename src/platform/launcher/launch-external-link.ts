import type { LauncherPort } from './launcher-port';
import { currentLauncher } from './platform-launcher';

const schemePattern = /^[a-z][a-z0-9+.-]*:/i;
const mailAddressPattern = /^[^\s@:/?#]+@[^\s@:/?#]+\.[^\s@:/?#]+$/;

/**
 * The address a launcher can open: a bare e-mail address (no scheme, one "@" and a dotted domain) becomes a
 * "mailto:" link; everything else is left as it is.
 */
export function launchableAddress(link: string): string {
  const trimmed = link.trim();
  if (!schemePattern.test(trimmed) && mailAddressPattern.test(trimmed)) return `mailto:${trimmed}`;
  return link;
}

/**
 * Opens `link` in an outside application (store, browser, mail). Fails with "Could not launch " + `link`
 * when no application on the device can open it.
 */
export async function launchExternalLink(
  link: string,
  launcher: LauncherPort = currentLauncher(),
): Promise<void> {
  const address = launchableAddress(link);
  if (!(await launcher.canOpenUrl(address))) throw new Error(`Could not launch ${link}`);
  if (!(await launcher.openUrl(address))) throw new Error(`Could not launch ${link}`);
}
