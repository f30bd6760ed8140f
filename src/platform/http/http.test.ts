import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpPort } from './fake-http';
import { FetchHttpClient } from './fetch-http';
import { HttpClientError, HttpRequest, HttpResponse, charsetOf, httpsAddress } from './http-client';
import { InProcessHttpClient } from './in-process-http';
import { HttpRequestLog, webHttpPort } from './web-http';

describe('httpsAddress', () => {
  it('keeps the query keys in the given order and encodes keys and values as URI components', () => {
    expect(
      httpsAddress('host.example', '/v3/ping/', [
        ['_v', '3'],
        ['a', 'x y&z'],
        ['_cb', '1'],
      ]),
    ).toBe('https://host.example/v3/ping/?_v=3&a=x%20y%26z&_cb=1');
    expect(httpsAddress('host.example', '/p', [])).toBe('https://host.example/p');
  });

  it('refuses an empty host', () => {
    expect(() => httpsAddress('', '/p', [])).toThrow('No host specified in URI');
  });
});

describe('HttpResponse', () => {
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['text/plain; Charset="ISO-8859-1"', 'iso-8859-1'],
    ['application/json', 'utf-8'],
    [undefined, 'utf-8'],
    ['text/plain; charset=no-such-charset', 'utf-8'],
  ])('reads the charset of %s as %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });

  it('decodes UTF-8 text and keeps lower-case header names', () => {
    const response = HttpResponse.text('{"a":"é"}', 201, { 'Content-Type': 'application/json' });
    expect(response.statusCode).toBe(201);
    expect(response.headers).toEqual({ 'content-type': 'application/json' });
    expect(response.body).toBe('{"a":"é"}');
  });
});

describe('in-process clients', () => {
  it('answers through the handler and refuses requests once closed', async () => {
    const client = new InProcessHttpClient((request) =>
      HttpResponse.text(`${request.url} ${request.headers.uuid}`),
    );
    await expect(client.get('https://a.example/x', { uuid: 'u1' }).then((r) => r.body)).resolves.toBe(
      'https://a.example/x u1',
    );
    client.close();
    await expect(client.get('https://a.example/x')).rejects.toThrow(HttpClientError);
  });

  it('the fake records requests and counts client lives', async () => {
    const port = new FakeHttpPort().respondWith('ok', 500);
    const client = port.createClient();
    const response = await client.get('https://a.example/y', { packageName: 'p' });
    client.close();
    expect([response.statusCode, response.body]).toEqual([500, 'ok']);
    expect(port.requests.map((r) => [r.method, r.url, r.headers])).toEqual([
      ['GET', 'https://a.example/y', { packageName: 'p' }],
    ]);
    expect([port.clientsCreated, port.clientsClosed]).toEqual([1, 1]);
    expect(port.requests[0].equals(new HttpRequest('GET', 'https://a.example/y', { packageName: 'p' }))).toBe(
      true,
    );
    expect(port.requests[0].equals(new HttpRequest('GET', 'https://a.example/y', {}))).toBe(false);
  });
});

describe('webHttpPort (browser stand-in)', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('keeps the request in memory and fails it like an offline phone, without touching the network', async () => {
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    const log = new HttpRequestLog(2);
    const client = webHttpPort(log).createClient();
    for (const path of ['a', 'b', 'c']) {
      await expect(client.get(`https://ping.example/${path}`)).rejects.toThrow(
        'No network connection in the browser build',
      );
    }
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(log.requests.map((r) => r.url)).toEqual(['https://ping.example/b', 'https://ping.example/c']);
  });
});

describe('FetchHttpClient', () => {
  it('sends a GET with the headers and answers every status as a reply', async () => {
    const fetchFn = vi.fn((_url: string, _init: RequestInit) =>
      Promise.resolve(
        new Response('<html>500</html>', { status: 500, headers: { 'Content-Type': 'text/html' } }),
      ),
    );
    const response = await new FetchHttpClient(fetchFn).get('https://h.example/p?q=1', { uuid: 'u' });
    expect(fetchFn).toHaveBeenCalledTimes(1);
    const [url, init] = fetchFn.mock.calls[0];
    expect(url).toBe('https://h.example/p?q=1');
    expect(init.method).toBe('GET');
    expect(init.headers).toEqual({ uuid: 'u' });
    expect(response.statusCode).toBe(500);
    expect(response.headers['content-type']).toBe('text/html');
    expect(response.body).toBe('<html>500</html>');
  });

  it('turns a failed fetch into a client error naming the address', async () => {
    const client = new FetchHttpClient(() => Promise.reject(new TypeError('Failed to fetch')));
    const failure = await client.get('https://h.example/p').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpClientError);
    expect(String(failure)).toBe('ClientException: Failed to fetch, uri=https://h.example/p');
  });

  it('aborts requests under way when closed and refuses new ones', async () => {
    let signal: AbortSignal | undefined;
    const client = new FetchHttpClient(
      (_url, init) =>
        new Promise<Response>((_resolve, reject) => {
          signal = init.signal ?? undefined;
          signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const pending = client.get('https://h.example/slow');
    client.close();
    await expect(pending).rejects.toThrow(HttpClientError);
    expect(signal?.aborted).toBe(true);
    await expect(client.get('https://h.example/again')).rejects.toThrow('Client is already closed');
  });
});
