import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.jfif': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
};

export interface BuildServer {
  /** The address of the app, ending in "/". */
  readonly url: string;
  /** Answers `pathname` with `body` from now on instead of the built file (a newer build, say). */
  replace(pathname: string, body: string): void;
  /** Stops answering: every connection from now on is refused. */
  close(): Promise<void>;
}

/**
 * Serves the built app (`dist/`) on a free port of 127.0.0.1, on an origin of its own, so a test can take
 * the whole network away by closing it. Every answer says "no-cache", as the preview server does.
 */
export async function serveBuild(root = path.resolve('dist')): Promise<BuildServer> {
  const replaced = new Map<string, string>();
  const server: Server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const file = path.join(root, path.normalize(pathname.endsWith('/') ? `${pathname}index.html` : pathname));
    const type = types[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const body = replaced.get(pathname);
    const send = (content: string | Buffer) => {
      response.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache' });
      response.end(content);
    };
    if (body !== undefined) return send(body);
    if (!file.startsWith(root)) {
      response.writeHead(404).end();
      return undefined;
    }
    readFile(file).then(send, () => response.writeHead(404).end());
    return undefined;
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    replace: (pathname, body) => replaced.set(pathname, body),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
