/*
 * Exercises the HTTP clients against one contract: a reply with any status code resolves, while a
 * closed client or a request that gets no reply rejects with `HttpClientError`. The in-process
 * client answers through a handler function, and the browser port reuses it with a handler that
 * logs the request and then throws. The native client is given its request function by the tests,
 * so no plugin call is made. The last suite only creates clients from platform names and sends
 * nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpPort } from './fake-http';
import type { HttpOptions } from '@capacitor/core';
import { NativeHttpClient } from './native-http';
import { httpPortFor } from './platform-http';
import { HttpClientError, HttpRequest, HttpResponse, charsetOf, httpsAddress } from './http-client';
import { InProcessHttpClient } from './in-process-http';
import { HttpRequestLog, webHttpPort } from './web-http';

describe('httpsAddress', () => {
  it('keeps the query keys in the given order and encodes keys and values as URI components', () => {
    // The space and the `&` inside the value must come out as %20 and %26; a bare `&` would split
    // the value into a second parameter. `_cb` stays last because the pairs are not sorted.
    expect(
      httpsAddress('host.example', '/v3/ping/', [
        ['_v', '3'],
        ['a', 'x y&z'],
        ['_cb', '1'],
      ]),
    ).toBe('https://host.example/v3/ping/?_v=3&a=x%20y%26z&_cb=1');
    // An empty query list must not leave a trailing "?".
    expect(httpsAddress('host.example', '/p', [])).toBe('https://host.example/p');
  });

  it('refuses an empty host', () => {
    expect(() => httpsAddress('', '/p', [])).toThrow('No host specified in URI');
  });
});

describe('HttpResponse', () => {
  // Quotes are stripped and the name is lower-cased, so "ISO-8859-1" is read as iso-8859-1. A
  // missing header, a missing charset and an unknown charset all fall back to utf-8.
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
    // The body echoes the URL and one header, so a single comparison shows that both reached the
    // handler.
    const client = new InProcessHttpClient((request) =>
      HttpResponse.text(`${request.url} ${request.headers.uuid}`),
    );
    await expect(client.get('https://a.example/x', { uuid: 'u1' }).then((r) => r.body)).resolves.toBe(
      'https://a.example/x u1',
    );
    // Closing sets a flag that `send` reads before it calls the handler. As `send` is async, the
    // refusal arrives as a rejected promise and not as a synchronous throw.
    client.close();
    await expect(client.get('https://a.example/x')).rejects.toThrow(HttpClientError);
  });

  it('the fake records requests and counts client lives', async () => {
    // Status 500 is scripted to show that an error status still resolves as a normal reply.
    const port = new FakeHttpPort().respondWith('ok', 500);
    const client = port.createClient();
    const response = await client.get('https://a.example/y', { packageName: 'p' });
    client.close();
    expect([response.statusCode, response.body]).toEqual([500, 'ok']);
    expect(port.requests.map((r) => [r.method, r.url, r.headers])).toEqual([
      ['GET', 'https://a.example/y', { packageName: 'p' }],
    ]);
    expect([port.clientsCreated, port.clientsClosed]).toEqual([1, 1]);
    expect(
      port.requests[0]!.equals(new HttpRequest('GET', 'https://a.example/y', { packageName: 'p' })),
    ).toBe(true);
    // Same method and URL but different headers: headers count towards equality.
    expect(port.requests[0]!.equals(new HttpRequest('GET', 'https://a.example/y', {}))).toBe(false);
  });
});

describe('webHttpPort (browser stand-in)', () => {
  // Puts the real `fetch` back even when an assertion fails, so the spy cannot leak into later
  // tests.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('keeps the request in memory and fails it like an offline phone, without touching the network', async () => {
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    // With capacity 2, the third request makes the length 3, so `splice(0, 1)` drops the oldest
    // entry, "a", and leaves "b" and "c" in order.
    const log = new HttpRequestLog(2);
    const client = webHttpPort(log).createClient();
    for (const path of ['a', 'b', 'c']) {
      // The handler logs before it throws, which is why requests that fail are still found in the
      // log below.
      await expect(client.get(`https://ping.example/${path}`)).rejects.toThrow(
        'No network connection in the browser build',
      );
    }
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(log.requests.map((r) => r.url)).toEqual(['https://ping.example/b', 'https://ping.example/c']);
  });
});

describe('NativeHttpClient', () => {
  const reply = (data: unknown, status = 200, headers: Record<string, string> = {}) =>
    Promise.resolve({ data, status, headers, url: 'https://h.example/p' });

  it('sends a GET with the headers and answers every status as a reply', async () => {
    const request = vi.fn((_options: HttpOptions) =>
      reply('<html>500</html>', 500, { 'Content-Type': 'text/html' }),
    );
    const response = await new NativeHttpClient(request).get('https://h.example/p?q=1', { uuid: 'u' });
    expect(request).toHaveBeenCalledTimes(1);
    // `toMatchObject` ignores extra keys; the client also passes `responseType: 'text'`, which is
    // not checked here.
    expect(request.mock.calls[0]![0]).toMatchObject({
      url: 'https://h.example/p?q=1',
      method: 'GET',
      headers: { uuid: 'u' },
    });
    expect(response.statusCode).toBe(500);
    // The reply carried "Content-Type"; the client lower-cases header names, so lookups have to
    // use the lower-case form.
    expect(response.headers['content-type']).toBe('text/html');
    expect(response.body).toBe('<html>500</html>');
  });

  // Strings are encoded as they are, a parsed object is written back by `JSON.stringify` without
  // spaces and in its key order, and null becomes zero bytes, which decode to an empty text.
  it.each([
    ['text', 'plain ü', 'plain ü'],
    [
      'a body the phone parsed as JSON',
      { isEnabled: false, interstitialDelay: 30 },
      '{"isEnabled":false,"interstitialDelay":30}',
    ],
    ['no body', null, ''],
  ])('gives the body as bytes: %s', async (_case, data, text) => {
    const response = await new NativeHttpClient(() => reply(data)).get('https://h.example/p');
    expect(response.body).toBe(text);
  });

  it('turns a failed request into a client error naming the address', async () => {
    const client = new NativeHttpClient(() =>
      Promise.reject(new Error('The Internet connection appears to be offline.')),
    );
    // Catching turns the rejection into a value, so one request can be checked for both its class
    // and its text. Had the request resolved, the response would fail the class check.
    const failure = await client.get('https://h.example/p').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpClientError);
    // The client passes on only `error.message`, so the inner "Error: " prefix does not appear.
    expect(String(failure)).toBe(
      'ClientException: The Internet connection appears to be offline., uri=https://h.example/p',
    );
  });

  it('fails a request under way once closed, and refuses new ones', async () => {
    // `send` runs synchronously up to its first await, so the request function has already
    // replaced this no-op by the time `get` returns. An await added ahead of that call would leave
    // `answer()` doing nothing and `pending` unsettled.
    let answer: () => void = () => {};
    const client = new NativeHttpClient(
      () =>
        new Promise((resolve) => (answer = () => resolve({ data: '', status: 200, headers: {}, url: '' }))),
    );
    const pending = client.get('https://h.example/slow');
    // The order matters: the request passed the first closed check, so only the second check,
    // after the reply arrives, can reject it despite its status 200.
    client.close();
    answer();
    await expect(pending).rejects.toThrow('Client is already closed');
    await expect(client.get('https://h.example/again')).rejects.toThrow('Client is already closed');
  });
});

describe('httpPortFor', () => {
  it.each([
    ['android', NativeHttpClient],
    ['ios', NativeHttpClient],
  ])('gives %s the phone HTTP stack', (platform, kind) => {
    expect(httpPortFor(platform).createClient()).toBeInstanceOf(kind);
  });
});
