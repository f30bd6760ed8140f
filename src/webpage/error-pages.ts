/**
 * The local error page of the web view page and of local page links. Its file name occurs in no ordinary
 * address, since the back rule looks for it in the current address.
 */
export const builderErrorPage = 'assets/__app_error_page.html';

/** The local error page of the embedded web view. */
export const embeddedWebViewErrorPage = 'assets/error_page.html';

/** The error page's file name without its ".html" extension ("__app_error_page"). */
export function errorPageMarker(page: string = builderErrorPage): string {
  const name = page.slice(page.lastIndexOf('/') + 1);
  return name.endsWith('.html') ? name.slice(0, -'.html'.length) : name;
}
