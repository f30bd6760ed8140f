import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { contentTypeOf } from './content-types';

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
    const type = contentTypeOf(file);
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
