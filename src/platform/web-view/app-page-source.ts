/**
 * Reads one page among the app's own assets ("downloaded_assets/.../page.html") as text. Fails when it is
 * not there. It asks for no HTML, so a development server does not answer a missing page with the app's
 * index page.
 */
export async function readAppPageText(
  path: string,
  baseUrl: string = document.baseURI,
  fetcher: typeof fetch = (...args) => fetch(...args),
): Promise<string> {
  const response = await fetcher(new URL(path, baseUrl).href, {
    mode: 'same-origin',
    headers: { Accept: 'application/octet-stream' },
  });
  if (!response.ok) throw new Error(`Unable to load asset: "${path}" (${response.status})`);
  return await response.text();
}

/** The base address the app's own pages are served from ("http://127.0.0.1:4173/", "https://localhost/"). */
export function appPagesBaseUrl(): string | null {
  try {
    const base = new URL(document.baseURI);
    return base.origin === 'null' ? null : base.href;
  } catch {
    return null;
  }
}
