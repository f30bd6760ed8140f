// A small static file server for the benchmark: the built app under `/`, the bench's own pages under
// `/__bench/`. Files are kept in memory after the first read so disk speed does not add noise.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

/** @type {Record<string, string>} */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.jfif': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/**
 * Serves `root` and the in-memory `pages` (name -> html) on a free port of 127.0.0.1.
 * @param {string} root
 * @param {Record<string, string>} pages
 * @returns {Promise<{ origin: string, close: () => Promise<void> }>}
 */
export async function startServer(root, pages) {
  /** @type {Map<string, Buffer>} */
  const cache = new Map();
  // Answers every request, errors included: its promise never rejects.
  /** @type {(request: import('node:http').IncomingMessage, response: import('node:http').ServerResponse) => Promise<unknown>} */
  async function serve(request, response) {
    try {
      const url = new URL(request.url ?? '/', 'http://localhost');
      let pathname = decodeURIComponent(url.pathname);
      if (pathname.startsWith('/__bench/')) {
        const page = pages[pathname.slice('/__bench/'.length)];
        if (page === undefined) return notFound(response);
        response.writeHead(200, { 'content-type': types['.html'], 'cache-control': 'no-store' });
        return response.end(page);
      }
      if (pathname.endsWith('/')) pathname += 'index.html';
      const file = path.join(root, path.normalize(pathname));
      if (!file.startsWith(root)) return notFound(response);
      let body = cache.get(file);
      if (body === undefined) {
        try {
          body = await readFile(file);
        } catch {
          // Routes of the single-page app fall back to its page.
          if (path.extname(file) !== '') return notFound(response);
          body = await readFile(path.join(root, 'index.html'));
        }
        cache.set(file, body);
      }
      response.writeHead(200, {
        'content-type': types[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
        'content-length': body.length,
        'cache-control': 'no-cache',
      });
      response.end(body);
    } catch (error) {
      response.writeHead(500);
      response.end(String(error));
    }
  }
  const server = createServer((request, response) => void serve(request, response));
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('the bench server has no port');
  const { port } = address;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** @param {import('node:http').ServerResponse} response */
function notFound(response) {
  response.writeHead(404);
  response.end('not found');
}
