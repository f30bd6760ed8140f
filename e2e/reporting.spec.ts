import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { watchConsole } from './helpers/page-watch';

/** The generated reporting app key: it must never appear in a log line or a request. */
const appKey = /generatedTrackingAppKey = '([0-9a-f]{8})'/.exec(
  readFileSync(new URL('../src/config/generated/app-values.ts', import.meta.url), 'utf8'),
)?.[1];

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('pings the reporting backend in the browser build without sending anything over the network', async ({
  page,
  baseURL,
}) => {
  expect(appKey).toBeDefined();
  const { lines: logs, errors } = watchConsole(page, { failedRequests: true });
  const outside: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).origin !== new URL(baseURL ?? '').origin) outside.push(request.url());
  });
  const pings = () => logs.filter((line) => line.startsWith('Ping url -> '));

  await page.goto('/');
  await expect(page.locator('.navigator-route').first()).toBeVisible();
  await expect.poll(() => pings().length).toBe(1);
  expect(pings()[0]).toMatch(
    /^Ping url -> https:\/\/[a-z0-9.-]+\.example\/v3\/ping\/\?_v=3&a=[0-9a-f-]{36}&l=1&f=0&_cb=\d{13}$/,
  );
  // The stand-in answers like an offline phone; the failure is printed, not raised.
  await expect.poll(() => logs.some((line) => line.startsWith('ClientException: '))).toBe(true);

  // Away and back: a fresh ping that says it follows a return from the background.
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect.poll(() => pings().length).toBe(2);
  expect(pings()[1]).toMatch(/&l=0&f=1&_cb=\d{13}$/);

  for (const line of logs) expect(line).not.toContain(appKey);
  expect(errors).toEqual([]);
  expect(outside).toEqual([]);
});
