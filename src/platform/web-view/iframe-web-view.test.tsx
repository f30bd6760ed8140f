/*
 * Exercises the frame-based web view from message filtering and address resolution up to the
 * controller and its React component. Controllers run on a scripted environment, so reachability
 * answers and incoming messages come from the test rather than a network. Callbacks append to an
 * `events` list, and the order of that list is what most load tests compare. A controller test
 * calls `attach` before it drives loads or messages and `detach` at its end. A load is moved along
 * by two independent inputs, the probe's answer and `frameLoaded`, which may arrive in either
 * order.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IframeWebView, IframeWebViewController, type IframeWebViewEnvironment } from './iframe-web-view';
import type { ProbeResult } from './reachability-probe';
import { acceptsBridgeMessage, JavaScriptHandlerRegistry, parseBridgeCall } from './web-view-bridge';
import { resolveWebViewAddress } from './web-view-address';
import { WebViewCommonOptions, WebViewGroupOptions, type WebViewController } from './web-view-port';

/**
 * Relative addresses resolve against this base, and a page on its origin counts as the app's own,
 * which changes how it is loaded.
 */
const appBase = 'http://app.test/';

/**
 * Wraps a plain `probe` function so that its answer still arrives through a promise, as a real
 * check's would. The default target is created anew on each call, so controllers share messages
 * only when a test passes the same target.
 */
function environment(
  probe: (url: string) => ProbeResult,
  target = new EventTarget(),
): IframeWebViewEnvironment {
  return {
    baseUrl: () => appBase,
    probe: (url) => Promise.resolve(probe(url)),
    loadTimeoutMs: 30_000,
    messageTarget: () => target,
  };
}

describe('bridge messages', () => {
  // Stands for the view's window. Sources are compared by identity, so the `{}` in the "another
  // window" case is refused although it looks equal.
  const frame = {};
  const opened = 'https://engage.example';

  it.each([
    ['the opened origin from the view frame', { origin: opened, source: frame }, true],
    ['another origin', { origin: 'https://evil.example', source: frame }, false],
    ['the same host on another scheme', { origin: 'http://engage.example', source: frame }, false],
    ['the same host on another port', { origin: 'https://engage.example:8443', source: frame }, false],
    ['the opened origin from another window', { origin: opened, source: {} }, false],
    ['an opaque origin', { origin: 'null', source: frame }, false],
  ])('accepts %s: %s', (_label, message, accepted) => {
    expect(acceptsBridgeMessage(message, frame, opened)).toBe(accepted);
  });

  // An opaque origin arrives as the string 'null', while a view opened without an origin holds the
  // value null. The two must not match, even when the message comes from the right frame.
  it('accepts nothing for a view opened without an origin', () => {
    expect(acceptsBridgeMessage({ origin: 'null', source: frame }, frame, null)).toBe(false);
  });

  // Pairs a raw message with the call read from it. The marker must be 1, the kind 'call', the id
  // a number or string, and the name not empty. Absent `args` become an empty list, but `args`
  // that are not a list void the whole message.
  it.each([
    [
      { appBridge: 1, kind: 'call', id: 1, name: 'closeWebView', args: [] },
      { id: 1, name: 'closeWebView', args: [] },
    ],
    [
      { appBridge: 1, kind: 'call', id: 'a', name: 'x' },
      { id: 'a', name: 'x', args: [] },
    ],
    [{ appBridge: 2, kind: 'call', id: 1, name: 'x' }, null],
    [{ appBridge: 1, kind: 'result', id: 1, name: 'x' }, null],
    [{ appBridge: 1, kind: 'call', id: {}, name: 'x' }, null],
    [{ appBridge: 1, kind: 'call', id: 1, name: '' }, null],
    [{ appBridge: 1, kind: 'call', id: 1, name: 'x', args: 'no' }, null],
    ['text', null],
  ])('reads %j as %j', (data, call) => {
    expect(parseBridgeCall(data)).toEqual(call);
  });

  it('answers a call with the handler result, or with an error for a missing or failing handler', async () => {
    const registry = new JavaScriptHandlerRegistry();
    // A handler receives the argument list as one array, not spread, so [1, 2, 3] gives 6.
    registry.add('sum', (args) => (args as number[]).reduce((a, b) => a + b, 0));
    registry.add('fail', () => Promise.reject(new Error('nope')));
    await expect(registry.reply({ id: 1, name: 'sum', args: [1, 2, 3] })).resolves.toEqual({
      appBridge: 1,
      kind: 'result',
      id: 1,
      result: 6,
    });
    // A rejecting handler does not reject `reply`: the failure becomes a message of kind 'error',
    // so the page's pending call still gets an answer.
    await expect(registry.reply({ id: 2, name: 'fail', args: [] })).resolves.toMatchObject({
      kind: 'error',
      message: 'nope',
    });
    await expect(registry.reply({ id: 3, name: 'none', args: [] })).resolves.toMatchObject({ kind: 'error' });
  });
});

describe('resolveWebViewAddress', () => {
  // An address that has a scheme comes back exactly as given. The capital V in the custom scheme
  // matters here, since passing it through URL parsing would lower-case it.
  it.each([
    ['assets/error_page.html', 'http://app.test/assets/error_page.html'],
    ['https://example.org/a', 'https://example.org/a'],
    ['mivotekV3://route/x', 'mivotekV3://route/x'],
  ])('%s -> %s', (address, resolved) => {
    expect(resolveWebViewAddress(address, appBase)).toBe(resolved);
  });
});

describe('IframeWebViewController', () => {
  it('reports the view as created before the first load, and an unreachable page as a load error', async () => {
    const events: string[] = [];
    const controller = new IframeWebViewController(
      'https://gone.example/privacy.html',
      environment(() => ({ reachable: false, code: -2, message: 'The page could not be reached' })),
      {
        onWebViewCreated: () => events.push('created'),
        onProgressChanged: (_c, progress) => events.push(`progress ${progress}`),
        onLoadError: (_c, url, code) => events.push(`error ${url} ${code}`),
        onLoadStop: () => events.push('stop'),
      },
      new WebViewGroupOptions(),
      null,
    );
    controller.attach();
    await waitFor(() => expect(events).toContain('error https://gone.example/privacy.html -2'));
    // The whole list is compared, so a `stop` next to the error, or progress before `created`,
    // would fail here.
    expect(events).toEqual(['created', 'progress 10', 'error https://gone.example/privacy.html -2']);
    // A failed load leaves no address to draw, so the unreachable page's frame is not shown.
    expect(controller.getSnapshot().src).toBeNull();
    controller.detach();
  });

  it('keeps its own back/forward list: loads add steps, traversal moves without adding', async () => {
    const controller = new IframeWebViewController(
      'https://a.example/',
      environment(() => ({ reachable: true })),
      {},
      new WebViewGroupOptions(),
      null,
    );
    controller.attach();
    await controller.loadFile('assets/page.html');
    expect(await controller.getUrl()).toBe('http://app.test/assets/page.html');
    // The initial address and the loaded file make two entries with the second current, so one
    // step back exists and two do not.
    expect(await controller.canGoBackOrForward(-1)).toBe(true);
    expect(await controller.canGoBackOrForward(-2)).toBe(false);
    await controller.goBackOrForward(-1);
    expect(await controller.getUrl()).toBe('https://a.example/');
    expect(await controller.canGoBackOrForward(1)).toBe(true);
    // Going back loads a page again but must not add an entry. The length stays 2, and the page
    // ahead remains reachable with a step of 1.
    expect(controller.history.length).toBe(2);
    controller.detach();
  });

  it('asks past the cache once after clearCache (the embedded view clears it at start)', async () => {
    const probe = vi.fn<IframeWebViewEnvironment['probe']>(() => Promise.resolve({ reachable: true }));
    const controller = new IframeWebViewController(
      'https://a.example/',
      { ...environment(() => ({ reachable: true })), probe },
      {},
      new WebViewGroupOptions(new WebViewCommonOptions({ clearCache: true })),
      null,
    );
    controller.attach();
    await controller.loadUrl('https://b.example/');
    // The cleared cache counts for one load: the first probe bypasses it and the next one does
    // not. If the flag stayed set, every later page would be fetched past the cache.
    expect(probe.mock.calls.map(([url, request]) => [url, request.bypassCache])).toEqual([
      ['https://a.example/', true],
      ['https://b.example/', false],
    ]);
    controller.detach();
  });

  it('runs handlers for messages of the opened origin only, and answers to that origin', async () => {
    const target = new EventTarget();
    const posted: [unknown, string][] = [];
    const frameWindow = { postMessage: (data: unknown, origin: string) => posted.push([data, origin]) };
    const closeWebView = vi.fn(() => 'closed');
    const controller = new IframeWebViewController(
      'https://engage.example/banner.html',
      environment(() => ({ reachable: true }), target),
      {},
      new WebViewGroupOptions(),
      null,
    );
    controller.attach();
    controller.addJavaScriptHandler('closeWebView', closeWebView);
    // The cast frame carries only `contentWindow`, which serves twice: message sources are
    // compared with it, and replies are posted through it.
    controller.setFrame({ contentWindow: frameWindow } as unknown as HTMLIFrameElement);
    const call = { appBridge: 1, kind: 'call', id: 7, name: 'closeWebView', args: ['now'] };
    target.dispatchEvent(
      new MessageEvent('message', { data: call, origin: 'https://evil.example', source: null }),
    );
    const fromFrame = new MessageEvent('message', { data: call, origin: 'https://engage.example' });
    // The event constructor accepts only real windows, ports or workers as `source`, so the plain
    // object is defined on the finished event instead.
    Object.defineProperty(fromFrame, 'source', { value: frameWindow });
    const fromElsewhere = new MessageEvent('message', { data: call, origin: 'https://engage.example' });
    Object.defineProperty(fromElsewhere, 'source', { value: {} });
    // The message with the right origin but a foreign source goes out before the genuine one, so a
    // wrongly accepted call would already be counted when the reply arrives.
    target.dispatchEvent(fromElsewhere);
    target.dispatchEvent(fromFrame);
    await waitFor(() => expect(posted).toHaveLength(1));
    expect(closeWebView).toHaveBeenCalledTimes(1);
    expect(closeWebView).toHaveBeenCalledWith(['now']);
    // The reply repeats id 7 so the page can match it to its call. It names the opened origin
    // instead of "*", so a browser drops it if the frame has moved to another site.
    expect(posted[0]).toEqual([
      { appBridge: 1, kind: 'result', id: 7, result: 'closed' },
      'https://engage.example',
    ]);
    controller.detach();
  });
});

describe('IframeWebView', () => {
  it('draws a frame for a reachable page and reports the created controller once', async () => {
    const created = vi.fn<(controller: WebViewController) => void>();
    const { container } = render(
      <IframeWebView
        initialUrl="assets/page.html"
        environment={environment(() => ({ reachable: true }))}
        onWebViewCreated={created}
      />,
    );
    // A page of the app gets its frame only after the probe's promise has settled, so the first
    // render has none yet.
    await waitFor(() => expect(container.querySelector('iframe')).not.toBeNull());
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('http://app.test/assets/page.html');
    // Without this sandbox token a framed page cannot navigate the app's own window away. The
    // substring check also rules out the longer tokens that begin the same way.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(created).toHaveBeenCalledTimes(1);
  });
});

describe('IframeWebViewController loads', () => {
  const otherSite = 'https://site.example/page.html';
  // Shares scheme, host and port with `appBase`, so it follows the path of the app's own pages:
  // check first, frame afterwards.
  const appPage = 'http://app.test/downloaded_assets/route/page.html';
  const notFound: ProbeResult = { reachable: false, code: 404, message: 'Not Found' };
  /** A frame whose document cannot be read, as another site's page in a browser. */
  const opaqueFrame = { contentWindow: null } as unknown as HTMLIFrameElement;

  // 'time passes' has no action of its own; it only lets the 6 s that precede every step go by.
  type Step = 'frame loads' | 'check answers' | 'time passes';
  // [case, address, check answer, steps (each after 6 s), events, frame shown at the end]
  const cases: [string, string, ProbeResult, Step[], string[], string | null][] = [
    [
      'another site answering after 6 s loads (the frame first, then the check)',
      otherSite,
      { reachable: true },
      ['frame loads', 'check answers'],
      ['progress 10', 'progress 80', 'progress 100', 'stop'],
      otherSite,
    ],
    [
      'another site whose check answers before its frame loads',
      otherSite,
      { reachable: true },
      ['check answers', 'frame loads'],
      ['progress 10', 'progress 60', 'progress 100', 'stop'],
      otherSite,
    ],
    [
      'another site that cannot be reached fails even after its frame loaded',
      otherSite,
      { reachable: false, code: -2, message: 'The page could not be reached' },
      ['frame loads', 'check answers'],
      ['progress 10', 'progress 80', `error ${otherSite} -2`],
      null,
    ],
    [
      'a missing page of the app fails before any frame is made',
      appPage,
      notFound,
      ['check answers'],
      ['progress 10', `error ${appPage} 404`],
      null,
    ],
    [
      'a page of the app gets its frame once checked',
      appPage,
      { reachable: true },
      ['check answers', 'frame loads'],
      ['progress 10', 'progress 60', 'progress 100', 'stop'],
      appPage,
    ],
    [
      'a page still loading after 30 s fails as timed out',
      otherSite,
      { reachable: true },
      ['check answers', 'time passes', 'time passes', 'time passes', 'time passes', 'time passes'],
      ['progress 10', 'progress 60', `error ${otherSite} -8`],
      null,
    ],
    [
      'a page loaded before the limit stays loaded after it',
      otherSite,
      { reachable: true },
      [
        'check answers',
        'frame loads',
        'time passes',
        'time passes',
        'time passes',
        'time passes',
        'time passes',
      ],
      ['progress 10', 'progress 60', 'progress 100', 'stop'],
      otherSite,
    ],
  ];

  // A load completes only when both the check and the frame are done. The first to arrive gives
  // progress 60 (check) or 80 (frame), and the second gives 100 and `stop`. A failed check ends
  // the load with an error and takes the frame away, even one that has already loaded.
  it.each(cases)('%s', async (_label, address, answer, steps, expected, shownAtEnd) => {
    vi.useFakeTimers();
    try {
      const events: string[] = [];
      // Receives the resolver of the pending probe, so the 'check answers' step decides when the
      // check ends. Until the probe is called it does nothing.
      let answerCheck: (result: ProbeResult) => void = () => {};
      const probe = vi.fn<IframeWebViewEnvironment['probe']>(
        () => new Promise<ProbeResult>((resolve) => (answerCheck = resolve)),
      );
      const controller = new IframeWebViewController(
        address,
        { ...environment(() => answer), probe },
        {
          onProgressChanged: (_c, progress) => events.push(`progress ${progress}`),
          onLoadError: (_c, url, code) => events.push(`error ${url} ${code}`),
          onLoadStop: () => events.push('stop'),
        },
        new WebViewGroupOptions(),
        null,
      );
      controller.attach();
      // Comparing with `appPage` is enough because it is the only address on the app's origin
      // among the cases.
      const sameOrigin = address === appPage;
      // A page of the app is not put in a frame before its check; another site's loads out of sight.
      expect(controller.getSnapshot()).toMatchObject(
        sameOrigin ? { src: null } : { src: address, hidden: true },
      );
      for (const step of steps) {
        // The clock moves before the step acts, so the first step happens at 6 s. The timeout case
        // has six steps and reaches 36 s, past the 30 s limit; the case that stays loaded has
        // seven and reaches 42 s.
        await vi.advanceTimersByTimeAsync(6_000);
        // The key is read at the moment of the step, so the load is reported for the frame the
        // snapshot shows then.
        if (step === 'frame loads') controller.frameLoaded(opaqueFrame, controller.getSnapshot().key);
        if (step === 'check answers') {
          answerCheck(answer);
          // Advancing by 0 ms lets the promise continuations of the answer run, so the check has
          // taken effect before the next step or the final comparison.
          await vi.advanceTimersByTimeAsync(0);
        }
      }
      expect(events).toEqual(expected);
      expect(controller.getSnapshot().src).toBe(shownAtEnd);
      // Another site's frame starts hidden, so a finished load must also reveal it; a correct
      // `src` alone would leave the user with nothing to see.
      if (shownAtEnd !== null) expect(controller.getSnapshot().hidden).toBe(false);
      expect(probe).toHaveBeenCalledTimes(1);
      expect(probe.mock.calls[0]![1]).toMatchObject({ sameOrigin, timeoutMs: 30_000 });
      controller.detach();
    } finally {
      // Runs even when an expectation throws, since later tests would otherwise wait on a clock
      // that no longer moves.
      vi.useRealTimers();
    }
  });

  it('drops the answer of a load that a newer one replaced', async () => {
    // Keeps one resolver per probe in call order: index 0 belongs to the replaced load, index 1 to
    // the current one.
    const answers: ((result: ProbeResult) => void)[] = [];
    const events: string[] = [];
    const controller = new IframeWebViewController(
      otherSite,
      {
        ...environment(() => ({ reachable: true })),
        probe: () => new Promise<ProbeResult>((resolve) => answers.push(resolve)),
      },
      {
        onLoadError: (_c, url) => events.push(`error ${url}`),
        onLoadStop: (_c, url) => events.push(`stop ${url}`),
      },
      new WebViewGroupOptions(),
      null,
    );
    controller.attach();
    // Neither check has been answered yet, so `loadUrl` has to resolve without waiting for its
    // page; otherwise the test would hang here.
    await controller.loadUrl('https://site.example/next.html');
    // The outdated failure is delivered first. If it were not ignored, it would add an `error`
    // entry and could take down the newer page's frame.
    answers[0]!({ reachable: false, code: -2, message: 'gone' });
    answers[1]!({ reachable: true });
    // Called in the same turn as the resolvers, so the frame is reported before the check's
    // continuation runs. The load must still end in one `stop`, for the newer address.
    controller.frameLoaded(opaqueFrame, controller.getSnapshot().key);
    await waitFor(() => expect(events).toEqual(['stop https://site.example/next.html']));
    controller.detach();
  });
});
