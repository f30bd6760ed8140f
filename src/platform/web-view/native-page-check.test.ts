/*
 * Checks the framing decision and the phone's page check against invented answers, without a
 * network. The first group passes header sets straight to the decision; the second runs the whole
 * check over a fake HTTP port and looks at its result, the requests in order and the client's
 * lifetime. The shared page and app origins differ, so headers that admit only the page's own
 * origin count as a refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpPort } from '../http/fake-http';
import { HttpClientError, HttpResponse } from '../http/http-client';
import { framingRefusal } from './framing-policy';
import { nativePageCheck } from './native-page-check';
import type { ProbeRequest, ProbeResult } from './reachability-probe';

const app = 'https://localhost';
const page = 'https://site.example/privacy.html';

describe('framingRefusal', () => {
  // [headers of the answer, refused]
  it.each([
    [{}, false],
    [{ 'x-frame-options': 'DENY' }, true],
    [{ 'x-frame-options': 'deny' }, true],
    [{ 'x-frame-options': 'SAMEORIGIN' }, true],
    [{ 'x-frame-options': 'ALLOWALL' }, false],
    [{ 'x-frame-options': 'ALLOW-FROM https://localhost' }, false],
    [{ 'x-frame-options': 'deny, deny' }, true],
    [{ 'x-frame-options': 'sameorigin, allowall' }, true],
    [{ 'content-security-policy': "frame-ancestors 'none'" }, true],
    [{ 'content-security-policy': "default-src 'self'; frame-ancestors 'self'" }, true],
    [{ 'content-security-policy': 'frame-ancestors *' }, false],
    [{ 'content-security-policy': 'frame-ancestors https:' }, false],
    [{ 'content-security-policy': 'frame-ancestors http:' }, false],
    [{ 'content-security-policy': 'frame-ancestors https://localhost' }, false],
    [{ 'content-security-policy': 'frame-ancestors https://*.example' }, true],
    [{ 'content-security-policy': 'frame-ancestors localhost:*' }, false],
    [{ 'content-security-policy': 'frame-ancestors https://localhost:8443' }, true],
    [{ 'content-security-policy': "script-src 'self'" }, false],
    // a policy with frame-ancestors decides; X-Frame-Options is then not read
    [{ 'content-security-policy': 'frame-ancestors https://localhost', 'x-frame-options': 'DENY' }, false],
    [{ 'content-security-policy': "frame-ancestors 'none'", 'x-frame-options': 'ALLOWALL' }, true],
    // every policy must allow the app
    [{ 'content-security-policy': 'frame-ancestors *, frame-ancestors https://other.example' }, true],
  ])('%j: refused %s', (headers, refused) => {
    // Null means framing is allowed and any other value is a refusal; the wording is not compared.
    // A policy source with port 8443 is refused because the app's https origin has the default
    // port 443.
    expect(framingRefusal(headers, page, app) !== null).toBe(refused);
  });

  it('lets a page of the frame owner own origin be framed by SAMEORIGIN and self', () => {
    // The table above refuses these same headers; they pass here because page and app share one
    // origin.
    expect(framingRefusal({ 'x-frame-options': 'SAMEORIGIN' }, `${app}/a.html`, app)).toBeNull();
    expect(
      framingRefusal({ 'content-security-policy': "frame-ancestors 'self'" }, `${app}/a.html`, app),
    ).toBeNull();
  });
});

describe('nativePageCheck', () => {
  afterEach(() => vi.useRealTimers());

  const request: ProbeRequest = { sameOrigin: false, bypassCache: false, timeoutMs: 30_000 };
  // One mock serves the whole group and nothing here resets it, so the last test's count of one
  // also relies on no earlier case reaching it.
  const appPages = vi.fn(() => Promise.resolve<ProbeResult>({ reachable: true }));

  // [answer of the site: status, headers; or a failure], result, requests sent
  it.each([
    ['a plain page', () => HttpResponse.text('', 200), { reachable: true }, ['HEAD']],
    [
      'a page that forbids framing',
      () => HttpResponse.text('', 200, { 'X-Frame-Options': 'DENY' }),
      { reachable: false, code: -1 },
      ['HEAD'],
    ],
    [
      'a page whose policy names other frame owners',
      () => HttpResponse.text('', 200, { 'Content-Security-Policy': 'frame-ancestors https://site.example' }),
      { reachable: false, code: -1 },
      ['HEAD'],
    ],
    [
      'a missing page (asked again in full)',
      () => HttpResponse.text('', 404),
      { reachable: false, code: 404 },
      ['HEAD', 'GET'],
    ],
    [
      'a server that refuses HEAD',
      (method: string) => HttpResponse.text('', method === 'HEAD' ? 405 : 200),
      { reachable: true },
      ['HEAD', 'GET'],
    ],
    [
      'no connection',
      () => {
        // The throw skips the GET retry, which only an error status triggers, and the check turns
        // it into the unreachable result.
        throw new HttpClientError('offline', page);
      },
      { reachable: false, code: -2 },
      ['HEAD'],
    ],
  ])('%s', async (_label, answer, result, methods) => {
    // The answer is worked out anew for each request from its method. A server refusing HEAD thus
    // gives 405, which is at least 400, then 200 to the GET, and the page counts as reachable.
    const http = new FakeHttpPort().respond((sent) => answer(sent.method));
    await expect(nativePageCheck(http, app, appPages)(page, request)).resolves.toMatchObject(result);
    expect(http.requests.map((sent) => `${sent.method} ${sent.url}`)).toEqual(
      methods.map((method) => `${method} ${page}`),
    );
    // HEAD and GET share one client, and it must be closed on failures as well as on success.
    expect([http.clientsCreated, http.clientsClosed]).toEqual([1, 1]);
  });

  it('fails as timed out when the site does not answer within the limit', async () => {
    // Fake timers must be in place before the check is called, since it sets its time limit at
    // once. The site's promise never settles, so only advancing the full 30,000 ms can end the
    // race.
    vi.useFakeTimers();
    const http = new FakeHttpPort().respond(() => new Promise<HttpResponse>(() => {}));
    const result = nativePageCheck(http, app, appPages)(page, request);
    await vi.advanceTimersByTimeAsync(30_000);
    await expect(result).resolves.toMatchObject({ reachable: false, code: -8 });
    expect(http.clientsClosed).toBe(1);
  });

  it("asks the app's own pages through the app's page check, not the phone's HTTP stack", async () => {
    const http = new FakeHttpPort();
    await nativePageCheck(
      http,
      app,
      appPages,
    )(`${app}/downloaded_assets/r/a.html`, { ...request, sameOrigin: true });
    // The flag in the request decides the route; the check does not compare the address with the
    // app's origin itself.
    expect(appPages).toHaveBeenCalledTimes(1);
    expect(http.requests).toEqual([]);
  });
});
