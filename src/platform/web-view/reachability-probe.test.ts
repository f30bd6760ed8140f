import { describe, expect, it } from 'vitest';
import {
  fetchReachabilityProbe,
  timedOutResult,
  unreachableResult,
  type ProbeRequest,
  type ProbeResult,
} from './reachability-probe';

const ownPage = 'https://app.test/assets/page.html';
const otherPage = 'https://other.test/page.html';
const ask = (sameOrigin: boolean): ProbeRequest => ({ sameOrigin, bypassCache: false, timeoutMs: 1_000 });

describe('the browser probe', () => {
  it.each<[string, string, boolean, (init: RequestInit) => Promise<Response>, string, ProbeResult]>([
    // The app's own files are asked for with GET: the worker that keeps them answers only GET.
    [
      'an own page that is there',
      ownPage,
      true,
      () => Promise.resolve(new Response('<p>x</p>')),
      'GET',
      { reachable: true },
    ],
    [
      'an own page that is missing',
      ownPage,
      true,
      () => Promise.resolve(new Response('', { status: 404, statusText: 'Not Found' })),
      'GET',
      { reachable: false, code: 404, message: 'Not Found' },
    ],
    [
      'another site that answers',
      otherPage,
      false,
      () => Promise.resolve(new Response(null)),
      'HEAD',
      { reachable: true },
    ],
    [
      'another site with no network',
      otherPage,
      false,
      () => Promise.reject(new TypeError('Failed to fetch')),
      'HEAD',
      unreachableResult,
    ],
  ])('%s', async (_name, url, sameOrigin, answer, method, expected) => {
    const asked: RequestInit[] = [];
    const probe = fetchReachabilityProbe((_input, init) => {
      asked.push(init ?? {});
      return answer(init ?? {});
    });
    await expect(probe(url, ask(sameOrigin))).resolves.toEqual(expected);
    // Exactly one request is expected, with no second try. The mode matters because a browser
    // hides the status of a cross-origin no-cors answer, whereas a same-origin answer can be read
    // and a 404 reported.
    expect(asked.map((init) => [init.method, init.mode])).toEqual([
      [method, sameOrigin ? 'same-origin' : 'no-cors'],
    ]);
  });

  it('gives up on a page that does not answer within the time asked', async () => {
    // This fetch settles only when its signal aborts, so a probe that passed no signal would hang.
    // The abort arrives as a rejection, like a lost network, yet must give the timed-out result
    // instead of the unreachable one.
    const probe = fetchReachabilityProbe(
      (_input, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    await expect(probe(otherPage, { ...ask(false), timeoutMs: 10 })).resolves.toEqual(timedOutResult);
  });
});
