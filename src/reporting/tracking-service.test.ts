/*
 * Checks TrackingService against a fake HTTP port, clock and lifecycle, so that requests, timers
 * and app state changes are driven by hand. Creating the service sends a ping at once; its reply
 * sets the backend switch, the interstitial delay and the splash delay, and its end arms the next
 * ping. Impression reports take a second path, signed with the application key and sent through a
 * client that stays open. Tests therefore register a reply before calling `create`, settle the
 * promises, and then look at the recorded requests, printed lines and pending timers. The service
 * registers itself as a static instance, which is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TrackingConfig } from '../config/app-settings';
import { FakeClock } from '../platform/clock/fake-clock';
import { FakeHttpPort } from '../platform/http/fake-http';
import { HttpClientError, HttpResponse } from '../platform/http/http-client';
import { AppLifecycleState } from '../platform/lifecycle/app-lifecycle';
import { FakeAppLifecycle } from '../platform/lifecycle/fake-app-lifecycle';
import { TrackingService, closeSplashDelays, pingIntervalMs } from './tracking-service';
import { hmacSha1Signature } from './tracking-signature';

/**
 * This id, the key below and `startMs` all enter the literal signature in the report test;
 * changing one of them means computing that signature anew.
 */
const appUuid = '0b5e1f7c-3d2a-4c8e-9f61-7a2d4b9c0e13';
const appKey = '9f3c27ab';
// 2021-06-01T12:00:00.123Z: thirteen digits of milliseconds.
const startMs = 1_622_548_800_123;

/**
 * Keeps the delays in the order they arrive, so a test can tell a delay that was never passed on
 * (an empty list) from one passed on as null.
 */
class RecordingController {
  readonly delays: (number | null)[] = [];
  readonly excludedScreenIds: string[] = [];
  setInterstitialDelay(ms: number | null): void {
    this.delays.push(ms);
  }
}

/**
 * Hands back `create` instead of a finished service, because construction already pings: replies
 * and clock changes have to be in place first. The fakes are new for each call, so request and
 * timer counts start at zero.
 */
function setUp(
  options: { enabled?: boolean; baseUrl?: string; random?: (min: number, max: number) => number } = {},
) {
  const http = new FakeHttpPort();
  const clock = new FakeClock(startMs);
  const lifecycle = new FakeAppLifecycle();
  const printed: string[] = [];
  const controller = new RecordingController();
  const config = new TrackingConfig(
    options.baseUrl ?? 'https://ping.builder.example',
    appUuid,
    appKey,
    options.enabled ?? true,
  );
  const create = () =>
    new TrackingService(controller, config, {
      http,
      clock,
      lifecycle,
      // Collects the lines instead of printing them; their order shows which step of a ping was
      // reached.
      print: (line) => printed.push(line),
      randomIntInRange: options.random ?? ((min) => min),
    });
  return { http, clock, lifecycle, printed, controller, config, create };
}

/** Lets the in-process replies and their continuations run. */
async function settle(): Promise<void> {
  // Each pass gives queued promise callbacks one more turn. Ten are meant to outlast the chain
  // from request to re-armed timer; a longer chain in the service would need a higher count. The
  // fake clock does not move here.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Returns pairs rather than an object, so the order of the keys can be compared as well as their
 * values.
 */
function queryOf(url: string): [string, string][] {
  return [...new URL(url).searchParams.entries()];
}

// The instance is static and would otherwise outlive its test; the last test here relies on
// finding none.
afterEach(() => {
  TrackingService.resetInstance();
});

describe('TrackingService ping', () => {
  it('pings at creation with the query keys in order, the launch flag and a millisecond cache buster', async () => {
    const { http, printed, create } = setUp();
    const service = create();
    // The constructor itself registers the instance, before the ping has been answered.
    expect(TrackingService.instance).toBe(service);
    await settle();

    expect(http.requests).toHaveLength(1);
    const request = http.requests[0]!;
    expect(request.method).toBe('GET');
    expect(request.headers).toEqual({});
    // `l=1` marks the launch and `f=0` says that this is no return from the background. The last
    // value is the clock reading, which keeps each URL different.
    expect(request.url).toBe(
      `https://ping.builder.example/v3/ping/?_v=3&a=${appUuid}&l=1&f=0&_cb=${startMs}`,
    );
    expect(printed[0]).toBe(`Ping url -> ${request.url}`);
    // The ping's client lives for its request only.
    expect(http.clientsClosed).toBe(1);
  });

  it('uses only the host of the base address, always over https', async () => {
    const { http, create } = setUp({ baseUrl: 'http://reports.builder.example/some/path?x=1' });
    create();
    await settle();
    // The scheme, path and query of the configured address are all dropped; only its host survives
    // in the result.
    expect(http.requests[0]!.url.startsWith('https://reports.builder.example/v3/ping/?_v=3&')).toBe(true);
  });

  it('truncates a fractional clock reading to whole milliseconds', async () => {
    const { http, clock, create } = setUp();
    // The clock now reads 1622548800123.75, and the query must still carry 1622548800123. Reading
    // the last pair also pins the cache buster to the end of the query.
    clock.advance(0.75);
    create();
    await settle();
    expect(queryOf(http.requests[0]!.url).at(-1)).toEqual(['_cb', String(startMs)]);
  });

  // An absent or null delay leaves the controller uncalled, and an absent isEnabled leaves the
  // switch at true. The last row shows that switching off does not stop the delay in the same
  // reply from being applied.
  it.each([
    ['{"isEnabled": false}', false, []],
    ['{"isEnabled": true, "interstitialDelay": 60000}', true, [60000]],
    ['{"interstitialDelay": null}', true, []],
    ['{}', true, []],
    ['{"interstitialDelay": 5000, "isEnabled": false}', false, [5000]],
  ])('applies the reply %s', async (reply, backendEnabled, delays) => {
    const { http, controller, create } = setUp();
    http.respondWith(reply, 200, { 'content-type': 'application/json' });
    const service = create();
    await settle();
    expect(service.backendEnabled).toBe(backendEnabled);
    expect(controller.delays).toEqual(delays);
  });

  // The rows fix the order of the steps: isEnabled, then the delay, then the splash range. A
  // failing step stops those after it but does not undo those before it. In the first row the bad
  // isEnabled comes second in the text and still keeps the valid 5000 from being applied.
  it.each([
    [
      'a wrongly typed isEnabled, applied first whatever the key order',
      '{"interstitialDelay": 5000, "isEnabled": "yes"}',
      true,
      [],
    ],
    [
      'a fractional delay, after isEnabled was applied',
      '{"isEnabled": false, "interstitialDelay": 1.5}',
      false,
      [],
    ],
    ['a reply that is not an object', '[true]', true, []],
    ['an HTML error page', '<html><body>Internal Server Error</body></html>', true, []],
    [
      'a reversed splash range, after both switches',
      '{"isEnabled": false, "interstitialDelay": 7000, "splashDelayMin": 5, "splashDelayMax": 2}',
      false,
      [7000],
    ],
  ])(
    'prints the failure of %s and keeps what was applied before it',
    async (_label, reply, backendEnabled, delays) => {
      // Rejects a reversed range as a real random source would. With bounds 5 and 2 it throws,
      // after the switch and the delay of 7000 have been applied.
      const { http, printed, controller, clock, create } = setUp({
        random: (min, max) => {
          if (max < min) throw new RangeError('the span must be in range 1..2^32');
          return min;
        },
      });
      // Sent with status 500 and an HTML content type on purpose: neither keeps the service from
      // reading the body.
      http.respondWith(reply, 500, { 'content-type': 'text/html' });
      const service = create();
      await settle();
      // The URL, the parsed reply when there is one, then the error.
      expect(printed).toHaveLength(reply.startsWith('<') ? 2 : 3);
      // The HTML page fails in JSON parsing, so no parsed reply precedes its error and two lines
      // are printed instead of three.
      expect(printed.at(-1)).toMatch(/^(TypeError|RangeError|SyntaxError)/);
      expect(service.backendEnabled).toBe(backendEnabled);
      expect(controller.delays).toEqual(delays);
      // Re-armed all the same, and not retried before then.
      expect(service.pingTimerPending).toBe(true);
      expect(clock.pendingTimers).toBe(1);
      expect(http.requests).toHaveLength(1);
    },
  );

  it('prints the parsed reply', async () => {
    const { http, printed, create } = setUp();
    http.respondWith('{ "isEnabled" : true }');
    create();
    await settle();
    // The spaces of the reply are gone, so what is printed is the parsed value written out again,
    // not the raw body.
    expect(printed[1]).toBe('{"isEnabled":true}');
  });

  it('decodes the body by the charset of its content type', async () => {
    const { http, printed, create } = setUp();
    // "é" in Latin-1 is one byte that is not valid UTF-8.
    http.respond(
      () =>
        new HttpResponse(
          200,
          { 'content-type': 'application/json; charset=ISO-8859-1' },
          new Uint8Array([
            ...new TextEncoder().encode('{"note":"caf'),
            0xe9,
            ...new TextEncoder().encode('"}'),
          ]),
        ),
    );
    create();
    await settle();
    // Decoding the body as UTF-8 would have put a replacement character in place of the last
    // letter.
    expect(printed[1]).toBe('{"note":"café"}');
  });

  it('sends one splash delay between the bounds when both are present, none otherwise', async () => {
    // Records the bounds of each draw, so the test can also show that a reply with one bound draws
    // nothing.
    const seen: [number, number][] = [];
    const { http, create } = setUp({
      random: (min, max) => {
        seen.push([min, max]);
        // Returning the upper bound makes the expected delay 4, which cannot be mistaken for the
        // lower bound 2.
        return max;
      },
    });
    http.respondWith('{"splashDelayMin": 2}');
    const service = create();
    const delays: number[] = [];
    // Subscribed before the first reply is handled, so an event sent for the incomplete range
    // would be caught.
    service.splashDelays.listen((delay) => delays.push(delay));
    await settle();
    expect(delays).toEqual([]);

    http.respondWith('{"splashDelayMin": 2, "splashDelayMax": 4}');
    await service.ping();
    // One entry after two replies: the first reply, which had only a minimum, never reached the
    // random source.
    expect(seen).toEqual([[2, 4]]);
    expect(delays).toEqual([4]);

    closeSplashDelays();
    const printedBefore = service.splashDelays.isClosed;
    // Holds the closed state of the stream, read through the service after the module-level close.
    expect(printedBefore).toBe(true);
  });

  it('prints a network failure without retrying, keeps the switches and re-arms the timer', async () => {
    const { http, printed, clock, controller, create } = setUp();
    // Throws inside the handler instead of returning a rejected promise, so a failure raised while
    // sending is covered too.
    http.respond((request) => {
      throw new HttpClientError('Failed host lookup', request.url);
    });
    const service = create();
    await settle();
    // The second line, after the URL. The error prints under the name ClientException, not its
    // class name.
    expect(printed[1]).toBe(`ClientException: Failed host lookup, uri=${http.requests[0]!.url}`);
    expect(service.backendEnabled).toBe(true);
    expect(controller.delays).toEqual([]);
    expect(http.requests).toHaveLength(1);
    expect(clock.pendingTimers).toBe(1);
  });

  it('prints a bad base address and still arms the next ping', async () => {
    const { http, printed, clock, create } = setUp({ baseUrl: 'not an address' });
    const service = create();
    await settle();
    expect(http.requests).toHaveLength(0);
    // The error is the only line: building the address fails before there is a URL to print or a
    // request to send.
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/Invalid URL/);
    expect(service.pingTimerPending).toBe(true);
    expect(clock.pendingTimers).toBe(1);
    // The launch flag was taken when the address was built.
    expect(service.takeLaunchPending()).toBe(0);
  });
});

describe('TrackingService timers and lifecycle', () => {
  it('pings 30 minutes after every ping, each time with both flags at 0', async () => {
    const { http, clock, create } = setUp();
    create();
    // The next timer is armed when the ping ends, so the reply has to be handled before the clock
    // moves; otherwise there would be no timer to fire.
    await settle();
    // One millisecond short of the interval, to show that the ping comes at its end and not
    // earlier.
    await clock.advanceAsync(pingIntervalMs - 1);
    expect(http.requests).toHaveLength(1);
    await clock.advanceAsync(1);
    await settle();
    expect(http.requests).toHaveLength(2);
    await clock.advanceAsync(pingIntervalMs);
    await settle();
    expect(http.requests).toHaveLength(3);
    for (const request of http.requests.slice(1)) {
      const query = new URL(request.url).searchParams;
      expect([query.get('l'), query.get('f')]).toEqual(['0', '0']);
      expect(query.get('_cb')).not.toBe(String(startMs));
    }
    // Each ping replaces its timer rather than adding one, however many have run.
    expect(clock.pendingTimers).toBe(1);
  });

  it('cancels the timer in the background and pings with f=1 on the return, arming a fresh timer', async () => {
    const { http, clock, lifecycle, create } = setUp();
    const service = create();
    await settle();
    // Ten minutes into the interval, so a timer that was merely paused would later fire early and
    // be noticed.
    await clock.advanceAsync(10 * 60 * 1000);

    lifecycle.emit(AppLifecycleState.paused);
    expect(service.pingTimerPending).toBe(false);
    expect(clock.pendingTimers).toBe(0);
    // Two whole intervals in the background pass without a ping, which shows that the timer is
    // cancelled and not just ignored.
    await clock.advanceAsync(2 * pingIntervalMs);
    expect(http.requests).toHaveLength(1);

    lifecycle.emit(AppLifecycleState.resumed);
    await settle();
    expect(http.requests).toHaveLength(2);
    const query = new URL(http.requests[1]!.url).searchParams;
    expect([query.get('l'), query.get('f')]).toEqual(['0', '1']);
    // The clock has moved ten minutes plus two intervals since the start, and the ping carries
    // that new time.
    expect(query.get('_cb')).toBe(String(clock.now()));

    // A whole interval counted from the return. The ping it brings has `f=0` again, because the
    // flag was used up by the ping before it.
    await clock.advanceAsync(pingIntervalMs);
    await settle();
    expect(http.requests).toHaveLength(3);
    expect(new URL(http.requests[2]!.url).searchParams.get('f')).toBe('0');
  });

  it('ignores the states other than paused and resumed', async () => {
    const { http, clock, lifecycle, create } = setUp();
    const service = create();
    await settle();
    for (const state of [AppLifecycleState.inactive, AppLifecycleState.hidden, AppLifecycleState.detached]) {
      lifecycle.emit(state);
    }
    expect(http.requests).toHaveLength(1);
    expect(service.pingTimerPending).toBe(true);
    expect(clock.pendingTimers).toBe(1);
  });

  // No pause comes first, so the timer of the first ping is still pending when the resume pings
  // again and has to be replaced. Two pings plus three intervals make the 5 requests at the end; a
  // timer left over would push the count higher.
  it('keeps a single pending timer when a resume without pause pings again', async () => {
    const { http, clock, lifecycle, create } = setUp();
    create();
    await settle();
    lifecycle.emit(AppLifecycleState.inactive);
    lifecycle.emit(AppLifecycleState.resumed);
    await settle();
    expect(http.requests).toHaveLength(2);
    expect(clock.pendingTimers).toBe(1);
    await clock.advanceAsync(3 * pingIntervalMs);
    await settle();
    expect(http.requests).toHaveLength(5);
  });

  it('does not arm a timer for a ping that completes in the background; the return pings', async () => {
    const { http, clock, lifecycle, create } = setUp();
    // A placeholder until the handler below runs. The test relies on `create` sending the request
    // before it returns, since `answer` is called without a wait in between.
    let answer: (response: HttpResponse) => void = () => {};
    // Leaves the reply open, so the app can go to the background while the ping is still under
    // way.
    http.respond(() => new Promise<HttpResponse>((resolve) => (answer = resolve)));
    const service = create();
    lifecycle.emit(AppLifecycleState.paused);
    answer(HttpResponse.text('{}'));
    await settle();
    expect(service.pingTimerPending).toBe(false);
    expect(clock.pendingTimers).toBe(0);

    // Replaces the handler that never answers by itself, so the ping of the return can finish and
    // arm its timer.
    http.respondWith('{}');
    lifecycle.emit(AppLifecycleState.resumed);
    await settle();
    expect(new URL(http.requests[1]!.url).searchParams.get('f')).toBe('1');
    expect(clock.pendingTimers).toBe(1);
  });

  it('sends each flag as 1 at most once when two pings overlap', async () => {
    const { http, lifecycle, create } = setUp();
    const service = create();
    // Nothing has settled yet, so the launch ping is still unanswered when the return and the
    // direct call add two more.
    lifecycle.emit(AppLifecycleState.paused);
    lifecycle.emit(AppLifecycleState.resumed);
    void service.ping();
    await settle();
    const flags = http.requests.map((request) => {
      const query = new URL(request.url).searchParams;
      return `${query.get('l')}${query.get('f')}`;
    });
    // Each pair is `l` then `f`: launch, return, plain ping. The flags are cleared when an address
    // is built; clearing them on the reply would let an overlapping ping send the same 1 again.
    expect(flags).toEqual(['10', '01', '00']);
  });

  it('sends nothing and reacts to nothing when reporting is disabled', async () => {
    const { http, clock, lifecycle, printed, create } = setUp({ enabled: false });
    const service = create();
    lifecycle.emit(AppLifecycleState.paused);
    lifecycle.emit(AppLifecycleState.resumed);
    await service.reportInterstitialImpression();
    await clock.advanceAsync(3 * pingIntervalMs);
    expect(http.requests).toHaveLength(0);
    expect(printed).toEqual([]);
    expect(clock.pendingTimers).toBe(0);
    // The local switch and the backend's are separate: with reporting off no reply arrives, so
    // this one keeps its initial true.
    expect(service.backendEnabled).toBe(true);
  });
});

describe('TrackingService impression report', () => {
  /** Copies of the service's module that a test imported afresh, whose instance goes with the test. */
  const freshModules: (typeof import('./tracking-service'))[] = [];
  // Gives a new copy only after `vi.resetModules`. That copy has its own class and static
  // instance, which the file-wide reset does not reach, so it is remembered for the cleanup below.
  async function importFresh(): Promise<typeof import('./tracking-service')> {
    const module = await import('./tracking-service');
    freshModules.push(module);
    return module;
  }

  afterEach(() => {
    // Removes the mocked signing module, so a later fresh import gets the real one.
    vi.doUnmock('./tracking-signature');
    // `splice(0)` empties the list while handing over its entries, so no copy is reset twice.
    for (const module of freshModules.splice(0)) module.TrackingService.resetInstance();
  });

  /** HMAC-SHA1 through the platform's Web Crypto, in base64url without padding. */
  async function webCryptoSignature(key: string, message: string): Promise<string> {
    const encoder = new TextEncoder();
    // The key is the text's UTF-8 bytes, imported as not extractable and for signing alone.
    const cryptoKey = await crypto.subtle.importKey(
      'raw',
      encoder.encode(key),
      { name: 'HMAC', hash: 'SHA-1' },
      false,
      ['sign'],
    );
    const digest = new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, encoder.encode(message)));
    // Turns ordinary base64 into its URL-safe form: plus becomes a hyphen, slash becomes an
    // underscore, and the trailing padding goes.
    return btoa(String.fromCharCode(...digest))
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '');
  }

  it('sends the signed report with its keys in order and the key itself nowhere', async () => {
    const { http, printed, create } = setUp();
    const service = create();
    await settle();

    await service.reportInterstitialImpression();

    // Index 0 is the ping sent at creation; the report follows it.
    const request = http.requests[1]!;
    // HMAC-SHA1("9f3c27ab", uuid + ":1622548800123:admob:i"), computed outside this code base.
    const signature = 'ehLYAOoEYcAaThmOk79iZ9ryVus';
    expect(request.url).toBe(
      `https://ping.builder.example/v3/event/?_v=3&a=${appUuid}&n=admob&e=i&t=${startMs}&_s=${signature}`,
    );
    expect(queryOf(request.url).map(([key]) => key)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(printed).toContain(`Report url -> ${request.url}`);
    // Looks through the printed lines and the addresses of both requests, since the key may leave
    // the service only as part of a signature.
    for (const text of [...printed, ...http.requests.map((r) => r.url)]) expect(text).not.toContain(appKey);
    // The report goes through the service's own client, which stays open.
    expect(http.clientsCreated).toBe(2);
    // The closed one belongs to the ping.
    expect(http.clientsClosed).toBe(1);
  });

  it('matches the RFC 2202 HMAC-SHA1 vector', () => {
    // A published vector, so the signing is checked against something other than this code and the
    // platform's own implementation.
    expect(hmacSha1Signature('Jefe', 'what do ya want for nothing?')).toBe('7_zfauXrL6LSdBbV8YTfnCWafHk');
  });

  it.each([
    ['an empty message', ''],
    ['a report message', `${appUuid}:1622548800123:admob:i`],
    ['non-ASCII text', 'café:☕'],
    ['a digest with both URL-safe characters', 'm:57'],
  ])('signs %s like Web Crypto HMAC-SHA1 in base64url', async (_label, message) => {
    const service = setUp().create();
    const signature = await service.signEvent(message);
    expect(signature).toBe(await webCryptoSignature(appKey, message));
    // A SHA-1 digest has 20 bytes, or 160 bits. At six bits a character that takes 27 characters
    // once the padding is removed.
    expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
  });

  it('prints a failed report and does not retry it', async () => {
    const { http, printed, clock, create } = setUp();
    const service = create();
    await settle();
    // Set after the first ping has been answered, so that the failure hits the report alone.
    http.respond(() => Promise.reject(new HttpClientError('Connection refused', 'x')));
    // The caller sees no rejection: a failed report is printed, and the promise resolves as usual.
    await expect(service.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(printed.at(-1)).toBe('ClientException: Connection refused, uri=x');
    // Leaves a minute for a retry to show up. The filter below counts reports alone, so a ping
    // could not blur the result.
    await clock.advanceAsync(60_000);
    expect(http.requests.filter((r) => r.url.includes('/v3/event/'))).toHaveLength(1);
  });

  it('sends reports made back to back, the first before the signing code has loaded, in their order', async () => {
    // Fresh copies of the service's module: its signing code is not loaded yet.
    vi.resetModules();
    const fresh = await importFresh();
    const { http, clock, printed, controller, config } = setUp();
    const service = new fresh.TrackingService(controller, config, {
      http,
      clock,
      lifecycle: new FakeAppLifecycle(),
      print: (line) => printed.push(line),
      randomIntInRange: (min) => min,
    });
    await settle();
    const first = service.reportInterstitialImpression();
    // Moves the clock while the first report still waits for the signing code, which makes the two
    // times differ.
    clock.advance(5);
    const second = service.reportInterstitialImpression();
    await Promise.all([first, second]);
    const times = http.requests.slice(1).map((request) => new URL(request.url).searchParams.get('t'));
    // The first report keeps 1622548800123, so its time is taken at the call and not when the
    // signature is ready; the second carries 1622548800128.
    expect(times).toEqual([String(startMs), String(startMs + 5)]);
    expect(printed.filter((line) => line.startsWith('Report url -> '))).toHaveLength(2);
  });

  it('prints a report whose signing code failed to load, and loads it again for the next report', async () => {
    // Drops the signing module cached by earlier tests; otherwise the mock's factory might never
    // be asked.
    vi.resetModules();
    let loads = 0;
    vi.doMock('./tracking-signature', async (original) => {
      loads += 1;
      // Fails the first load only; the next one hands over the real module.
      if (loads === 1) throw new Error('Failed to fetch dynamically imported module');
      return original();
    });
    const fresh = await importFresh();
    const { http, clock, printed, controller, config } = setUp();
    const service = new fresh.TrackingService(controller, config, {
      http,
      clock,
      lifecycle: new FakeAppLifecycle(),
      print: (line) => printed.push(line),
      randomIntInRange: (min) => min,
    });
    await settle();
    await expect(service.reportInterstitialImpression()).resolves.toBeUndefined();
    // Printed (the test runner wraps the load's error in its own), and nothing sent.
    expect(printed.at(-1)).toMatch(/^Error: /);
    expect(printed.some((line) => line.startsWith('Report url -> '))).toBe(false);
    // Still just the ping: without a signature no report leaves.
    expect(http.requests).toHaveLength(1);
    await service.reportInterstitialImpression();
    expect(http.requests).toHaveLength(2);
    // The failed load is not remembered, so the second report starts a new one and gets through.
    expect(loads).toBe(2);
  });

  it('ignores the reply of a report whatever its status', async () => {
    const { http, printed, create } = setUp();
    const service = create();
    await settle();
    // Unusable as JSON, so reading it the way a ping's reply is read would print an error after
    // the URL.
    http.respondWith('not json', 503);
    await service.reportInterstitialImpression();
    expect(printed.at(-1)).toMatch(/^Report url -> /);
  });
});

describe('TrackingService.instance', () => {
  // Reading the instance never creates one; `isCreated` is the way to ask without an error.
  it('fails when read before the service exists', () => {
    expect(() => TrackingService.instance).toThrow(/has not been initialized/);
    expect(TrackingService.isCreated).toBe(false);
  });
});
