import { expect, test, type Page } from '@playwright/test';
import { buildHarness, fulfillFromBuild, harnessIndexHtml, projectRoot } from './helpers/harness-build';
import { collectErrors } from './helpers/page-watch';

// A tiny page that runs the app's web view host as it runs on a phone, with the HTTP port's test double
// in place of the phone's HTTP stack, and the same view as a browser runs it (fixtures/web-view-harness.tsx).
// Built here with Vite and served through request interception on the preview server's origin.
let harnessOut = '';
const harnessPath = '/__web-view-harness/index.html';

/** Headers of the other sites' answers, by host; the frame and the phone's HTTP stack both get them. */
const sites: Record<string, { status: number; headers: Record<string, string> }> = {
  'plain.example': { status: 200, headers: {} },
  'deny.example': { status: 200, headers: { 'X-Frame-Options': 'DENY' } },
  'sameorigin.example': { status: 200, headers: { 'X-Frame-Options': 'SAMEORIGIN' } },
  'none.example': { status: 200, headers: { 'Content-Security-Policy': "frame-ancestors 'none'" } },
  'ancestors.example': { status: 200, headers: { 'Content-Security-Policy': 'frame-ancestors APP_ORIGIN' } },
  'missing.example': { status: 404, headers: {} },
};

test.beforeAll(async () => {
  harnessOut = await buildHarness('web-view-harness', {
    // The sites' table is set before the page's module runs.
    'sites.js': `window.harnessSites = ${JSON.stringify(sites)};\n`,
    'entry.js': `import './sites.js';\nimport '${projectRoot}/e2e/fixtures/web-view-harness.tsx';\n`,
    'index.html': harnessIndexHtml('entry.js'),
  });
});

async function openHarness(page: Page, platform: string, url: string) {
  await page.route('**/*', async (route) => {
    const request = new URL(route.request().url());
    if (request.pathname.startsWith('/__web-view-harness/')) {
      const path = request.pathname.replace('/__web-view-harness/', '');
      await fulfillFromBuild(route, harnessOut, path);
      return;
    }
    const site = sites[request.host];
    if (site === undefined) {
      await route.continue();
      return;
    }
    const origin = new URL(page.url() || 'http://127.0.0.1').origin;
    const headers = Object.fromEntries(
      Object.entries(site.headers).map(([name, value]) => [name, value.replace('APP_ORIGIN', origin)]),
    );
    await route.fulfill({
      status: site.status,
      headers: { ...headers, 'Content-Type': 'text/html' },
      body: `<!doctype html><title>${request.host}</title><h1>Page of ${request.host}</h1>`,
    });
  });
  await page.goto(`${harnessPath}?platform=${platform}&url=${encodeURIComponent(url)}`);
}

// [site, outcome on a phone, outcome in a browser (which cannot read the answer's headers)]
const cases: [string, string, string][] = [
  ['plain.example', 'loaded', 'loaded'],
  ['deny.example', 'failed -1', 'loaded'],
  ['sameorigin.example', 'failed -1', 'loaded'],
  ['none.example', 'failed -1', 'loaded'],
  ['ancestors.example', 'loaded', 'loaded'],
  ['missing.example', 'failed 404', 'loaded'],
];

test('a page that forbids framing fails on the phone path and counts as loaded in a browser', async ({
  page,
}) => {
  const errors = collectErrors(page, {
    expected: (message) =>
      /Refused to (display|frame)|^Framing .* violates/.test(message.text()) ||
      message.text().includes('status of 404'),
  });
  for (const [site, onPhone, inBrowser] of cases) {
    for (const [platform, outcome] of [
      ['android', onPhone],
      ['web', inBrowser],
    ] as const) {
      await test.step(`${site} on ${platform}: ${outcome}`, async () => {
        const address = `https://${site}/page.html`;
        await openHarness(page, platform, address);
        await expect(page.getByRole('status')).toHaveText(outcome);
        const frame = page.locator('iframe');
        if (outcome === 'loaded') {
          await expect(frame).toBeVisible();
          if (platform === 'android' || site === 'plain.example' || site === 'ancestors.example') {
            await expect(page.frameLocator('iframe').getByRole('heading')).toHaveText(`Page of ${site}`);
          }
        } else {
          await expect(frame).toHaveCount(0);
        }
        const checked = await page.evaluate(() =>
          (window as unknown as { checkedRequests: () => string[] }).checkedRequests(),
        );
        // On the phone the page's headers are read once (an error answer is asked again in full); a
        // browser has no such stack and sends nothing through it.
        if (platform === 'web') expect(checked).toEqual([]);
        else expect(checked[0]).toBe(`HEAD ${address}`);
      });
    }
  }
  expect(errors).toEqual([]);
});
