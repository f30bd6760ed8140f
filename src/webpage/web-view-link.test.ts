/*
 * Runs the link decision of the web view page, and the path check for local pages, with plain
 * functions in place of the app. The harness hands the handler recording dependencies, so a test
 * reads two results: the policy, which says whether the view loads the address, and the log, which
 * says what the app did instead. Two activities, one with a web view and one without, feed the
 * route lookup. The folder tests resolve each link against the shown page before deciding, because
 * the handler expects absolute addresses. The path check is called directly, since it works on the
 * page path alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GalleryActivityConfig, WebViewActivityConfig, type ActivityConfig } from '../config/activity-config';
import { GalleryActivity, WebViewActivity, type ActivityEntry } from '../config/activity-entry';
import { GalleryPictureList } from '../config/gallery-picture';
import { IconGlyph } from '../config/icon-glyph';
import { clearDeveloperLog, developerLogMessages } from '../platform/log/developer-log';
import { NavigationAction, NavigationActionPolicy, WebViewRequest } from '../platform/web-view/web-view-port';
import { confinedLocalPagePath, handleWebViewLink, type WebViewLinkDeps } from './web-view-link';

/**
 * Routes carry their leading slash, as `splitInternalLink` puts one before the first part of the
 * link. The cases cut it off with `slice(1)` to write the text behind "://".
 */
const privacyRoute = '/website_1652270917_8b38d97ef6';
const galleryRoute = '/photogallery_1641389455_177afc6d53';

const privacy = new WebViewActivityConfig({
  route: privacyRoute,
  icon: new IconGlyph(0xf0ac),
  title: 'Privacy policy',
  navigationStyle: 'backButton',
  address: 'https://example.org/privacy.html',
});
/**
 * Not a web-view configuration, so a page path behind its route is dropped: "/x.html" still ends
 * in `navigateToActivity`, not in `openLocalWebPage`.
 */
const gallery = new GalleryActivityConfig({
  route: galleryRoute,
  icon: new IconGlyph(0xf302),
  title: 'Wallpapers',
  navigationStyle: 'drawer',
  pictures: new GalleryPictureList([]),
});
/**
 * The gallery stands first, so finding the privacy route means passing over an entry that does not
 * match.
 */
const entries: ActivityEntry[] = [
  new GalleryActivity(new Map(), gallery),
  new WebViewActivity(new Map(), privacy),
];

const appOrigin = 'https://localhost';
/**
 * The slash at the end matters: `localPageFolderOf` keeps the base path up to its last "/", which
 * here leaves "/" as the part before "downloaded_assets".
 */
const appBaseUrl = `${appOrigin}/`;
/** A bundled page of the privacy activity, as the view shows it. */
const bundledPage = `${appOrigin}/downloaded_assets${privacyRoute}/index.html`;

/**
 * The overrides are spread last, so a test can swap one dependency and keep the rest. A swapped
 * function leaves no log line unless it writes one itself.
 */
function harness(overrides: Partial<WebViewLinkDeps> = {}) {
  const log: string[] = [];
  const deps: WebViewLinkDeps = {
    readActivityEntries: () => entries,
    launchExternalLink: (link) => {
      log.push(`launch ${link}`);
      return Promise.resolve();
    },
    navigateToActivity: (target: ActivityConfig) => {
      log.push(`navigate ${target.route}`);
      return Promise.resolve();
    },
    // Both routes are logged: the one split from the link and the one of the configuration passed
    // along. They agree when the lookup found the right entry, which is why the expected lines
    // name the route twice.
    openLocalWebPage: (route, rest, config) => {
      log.push(`local ${route} ${rest} ${config.route}`);
      return Promise.resolve();
    },
    reportError: (error) => log.push(`error ${String(error)}`),
    appBaseUrl,
    ...overrides,
  };
  // The bundled page stands in when no current address is given. An explicit null stays null,
  // because a default replaces undefined only, so the case of a view without an address can be
  // tested.
  const decide = (url: string, currentUrl: string | null = bundledPage) =>
    handleWebViewLink(new NavigationAction(new WebViewRequest(url)), deps, currentUrl);
  return { log, decide };
}

const allow = NavigationActionPolicy.allow;
const cancel = NavigationActionPolicy.cancel;

describe('handleWebViewLink', () => {
  // The developer log outlives a single test. Without clearing it, the failure test below could
  // not compare the whole list with its one message.
  beforeEach(() => clearDeveloperLog());

  // [address, decision, what the app does]
  const cases: [string, NavigationActionPolicy, string[]][] = [
    ['', allow, []],
    ['https://example.org/page.html', allow, []],
    ['http://example.org/', allow, []],
    ['HTTPS://EXAMPLE.ORG/', allow, []],
    [`${appOrigin}/downloaded_assets${privacyRoute}/terms.html`, allow, []],
    // another page of the app's origin, outside the bundled page's folder
    [`${appOrigin}/index.html`, cancel, []],
    ['sms:+15550100', cancel, ['launch sms:+15550100']],
    ['mailto:team@example.org', cancel, ['launch mailto:team@example.org']],
    ['market://details?id=app.example', cancel, ['launch market://details?id=app.example']],
    ['tel:+15550100', cancel, ['launch tel:+15550100']],
    // the prefix test reads the normalised address, the launch gets the address as it came
    [' MAILTO:Team@Example.org', cancel, ['launch  MAILTO:Team@Example.org']],
    // both spellings of the internal scheme, no page path: the activity through the navigation service
    [`mivotekV3://${privacyRoute.slice(1)}`, cancel, [`navigate ${privacyRoute}`]],
    [`mivotekv3://${galleryRoute.slice(1)}`, cancel, [`navigate ${galleryRoute}`]],
    // a page path behind a web-view route: a local page of that activity
    [
      `mivotekV3://${privacyRoute.slice(1)}/terms.html`,
      cancel,
      [`local ${privacyRoute} /terms.html ${privacyRoute}`],
    ],
    // a page path that repeats the route's text keeps it in the rest
    [
      `mivotekv3://${privacyRoute.slice(1)}${privacyRoute}/a.html`,
      cancel,
      [`local ${privacyRoute} ${privacyRoute}/a.html ${privacyRoute}`],
    ],
    // a path behind a route that is not a web view: just that activity
    [`mivotekV3://${galleryRoute.slice(1)}/x.html`, cancel, [`navigate ${galleryRoute}`]],
    // an unknown route does nothing
    ['mivotekV3://website_0000000000_0000000000', cancel, []],
    ['mivotekV3://', cancel, []],
    // any other capitalisation is not internal, and not a web address either: refused
    [`MivotekV3://${privacyRoute.slice(1)}`, cancel, []],
    [`MIVOTEKV3://${privacyRoute.slice(1)}`, cancel, []],
    // other schemes never load
    ['file:///etc/passwd', cancel, []],
    ['content://com.example/secret', cancel, []],
    ['javascript:alert(1)', cancel, []],
    ['data:text/html,<b>x</b>', cancel, []],
    ['intent://scan/#Intent;scheme=zxing;end', cancel, []],
    ['about:blank', cancel, []],
  ];

  it.each(cases)('%j -> %s', async (url, decision, effects) => {
    const { log, decide } = harness();
    await expect(decide(url)).resolves.toBe(decision);
    // The effects can be compared at once, since the handler calls its dependencies before it
    // returns the promise for the policy.
    expect(log).toEqual(effects);
  });

  it('matches routes by exact text: the first entry with that route wins', async () => {
    // The keys after the spread win, so title and address differ while the route stays that of
    // `privacy`: two entries match the link.
    const second = new WebViewActivityConfig({
      ...privacy,
      route: privacyRoute,
      title: 'Second',
      address: 'x',
    });
    const { log, decide } = harness({
      readActivityEntries: () => [...entries, new WebViewActivity(new Map(), second)],
    });
    await decide(`mivotekV3://${privacyRoute.slice(1)}/p.html`);
    expect(log).toEqual([`local ${privacyRoute} /p.html ${privacyRoute}`]);
  });

  it('logs a failure while reading an internal link and still loads nothing of another scheme', async () => {
    const { log, decide } = harness({
      readActivityEntries: () => {
        throw new Error('no configuration above this page');
      },
    });
    await expect(decide(`mivotekV3://${privacyRoute.slice(1)}`)).resolves.toBe(cancel);
    expect(developerLogMessages()).toEqual(['Error: no configuration above this page']);
    // The failure went to the developer log, not to `reportError`, so the harness has recorded
    // nothing.
    expect(log).toEqual([]);
  });

  it('hands a failed launch to the error reporting and keeps the view where it was', async () => {
    const { log, decide } = harness({
      launchExternalLink: (link) => Promise.reject(new Error(`Could not launch ${link}`)),
    });
    await expect(decide('tel:123')).resolves.toBe(cancel);
    // The decision does not wait for the launch, so the rejection may be reported after the policy
    // has arrived; hence the polling.
    await vi.waitFor(() => expect(log).toEqual(['error Error: Could not launch tel:123']));
  });
});

describe('pages of the app reached from a bundled page', () => {
  // The slash at the end belongs to the prefix test: without it, a sibling folder whose name
  // merely begins with the same text would pass.
  const folder = `${appOrigin}/downloaded_assets${privacyRoute}/`;
  const inFolderPage = `${folder}sub/page.html`;

  // [link as the page wrote it, page the view shows, allowed]; a relative link reaches the decision
  // resolved against the page, as a browser resolves it.
  it.each([
    ['terms.html', inFolderPage, true],
    ['../terms.html', inFolderPage, true],
    ['./other.html?x=1#top', inFolderPage, true],
    ['../../index.html', bundledPage, false],
    ['../../../../index.html', inFolderPage, false],
    ['/index.html', bundledPage, false],
    ['/', bundledPage, false],
    ['./', bundledPage, false],
    ['..\\..\\index.html', bundledPage, false],
    ['%2e%2e/%2e%2e/index.html', bundledPage, false],
    ['..%2f..%2findex.html', bundledPage, false],
    ['sub%5c..%5c..%5c..%5cindex.html', bundledPage, false],
    ['//localhost/index.html', bundledPage, false],
    [`${appOrigin}/index.html`, bundledPage, false],
    [`${appOrigin}/downloaded_assets/photogallery_1641389455_177afc6d53/a.jpg`, bundledPage, false],
    [`${appOrigin}:8443/index.html`, bundledPage, true],
    ['https://example.org/elsewhere.html', bundledPage, true],
    // a view that shows no bundled page reaches no page of the app
    [`${appOrigin}/assets/__app_error_page.html`, `${appOrigin}/assets/__app_error_page.html`, false],
    [`${folder}terms.html`, 'https://example.org/privacy.html', false],
    [`${folder}terms.html`, null, false],
  ])('%s from %s: allowed %s', async (link, current, allowed) => {
    const { decide } = harness();
    const url = current === null ? link : new URL(link, current).href;
    await expect(decide(url, current)).resolves.toBe(allowed ? allow : cancel);
  });

  // With the base path "/app/", "terms.html" stays in the activity's folder, while
  // "../../index.html" becomes "/app/index.html": still below the base, but outside the folder, so
  // it is refused.
  it('keeps pages of an app served below a path in that path', async () => {
    const base = `${appOrigin}/app/`;
    const page = `${base}downloaded_assets${privacyRoute}/index.html`;
    const { decide } = harness({ appBaseUrl: base });
    await expect(decide(new URL('terms.html', page).href, page)).resolves.toBe(allow);
    await expect(decide(new URL('../../index.html', page).href, page)).resolves.toBe(cancel);
  });
});

describe('confinedLocalPagePath', () => {
  // No slash between the two parts, since the route brings its own.
  const folder = `downloaded_assets${privacyRoute}`;
  // The path is decoded once, so "%20" comes back as a blank. A query stays attached, as "?" is
  // not among the refused characters.
  it.each([
    ['/terms.html', `${folder}/terms.html`],
    ['/sub/page.html', `${folder}/sub/page.html`],
    ['/my%20page.html', `${folder}/my page.html`],
    ['/page.html?lang=en', `${folder}/page.html?lang=en`],
  ])('%s stays in the folder', (rest, path) => {
    expect(confinedLocalPagePath(privacyRoute, rest)).toBe(path);
  });

  // Dot segments are refused outright, not resolved. "/%252e%252e/secret.html" decodes once to
  // "%2e%2e/secret.html", and the "%" left over refuses it. "//etc/passwd" and "/" fail on an
  // empty segment, "/%zz.html" because decoding throws, and "page.html" for want of a leading
  // slash.
  it.each([
    '/../secret.html',
    '/sub/../../secret.html',
    '/%2e%2e/secret.html',
    '/%2E%2E/%2e%2e/secret.html',
    '/%252e%252e/secret.html',
    '/..%2fsecret.html',
    '/sub%2f..%2f..%2fsecret.html',
    '/..\\secret.html',
    '/sub\\..\\..\\secret.html',
    '/%5c..%5csecret.html',
    '//etc/passwd',
    '/',
    '/./page.html',
    '/C:/page.html',
    '/%00.html',
    '/%zz.html',
    'page.html',
  ])('%s is refused', (rest) => {
    expect(confinedLocalPagePath(privacyRoute, rest)).toBeNull();
  });
});
