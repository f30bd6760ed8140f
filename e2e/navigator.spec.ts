import { expect, test, type Page } from '@playwright/test';
import { buildHarness, fulfillFromBuild, harnessIndexHtml, projectRoot } from './helpers/harness-build';

// A tiny page that runs the navigator with the browser back button, built here with Vite and served
// through request interception on the preview server's origin (the app's own entry is not involved).
let harnessOut = '';
const harnessPath = '/__navigator-harness/index.html';

const harnessEntry = `
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { connectBackButton } from '${projectRoot}/src/platform/back-button/connect-back-button';
import { webBackButtonSource } from '${projectRoot}/src/platform/back-button/web-back-button';
import { Navigator } from '${projectRoot}/src/platform/navigator/navigator';
import { useBackHandler, useLocalHistoryEntry, useNavigator } from '${projectRoot}/src/platform/navigator/navigator-hooks';
import { NavigatorState } from '${projectRoot}/src/platform/navigator/navigator-state';
import { DialogRoute, PageRoute } from '${projectRoot}/src/platform/navigator/route';

function Dialog() {
  const navigator = useNavigator();
  return (
    <div style={{ background: '#fff', padding: 24, borderRadius: 4 }}>
      <p>A dialog</p>
      <button onClick={() => navigator.pop()}>OK</button>
    </div>
  );
}

function Page({ title }) {
  const navigator = useNavigator();
  const [search, setSearch] = useState(false);
  const [drawer, setDrawer] = useState(false);
  useBackHandler(() => {
    if (!search) return true;
    setSearch(false);
    return false;
  });
  useLocalHistoryEntry(drawer, () => setDrawer(false));
  return (
    <main style={{ padding: 16, display: 'grid', gap: 8 }}>
      <h1>{title}</h1>
      <input aria-label={'note ' + title} />
      <button onClick={() => void navigator.pushNamed('/second')}>Open second</button>
      <button onClick={() => void navigator.push(new PageRoute({ builder: () => <Page title="Viewer" /> }))}>Open viewer</button>
      <button onClick={() => void navigator.push(new DialogRoute({ builder: () => <Dialog /> }))}>Open dialog</button>
      <button onClick={() => setSearch(true)}>Open search</button>
      <button onClick={() => setDrawer(true)}>Open drawer</button>
      <button onClick={() => navigator.pop()}>Close page</button>
      {search && <p>Search is open</p>}
      {drawer && <p>Drawer is open</p>}
    </main>
  );
}

const navigator = new NavigatorState({
  routes: { '/home': () => <Page title="Home" />, '/second': () => <Page title="Second" /> },
  initialRoute: '/home',
});
connectBackButton(webBackButtonSource(window), navigator);
window.harness = () => ({ routes: navigator.routes.length, depth: navigator.backStackDepth });
createRoot(document.getElementById('root')).render(
  <div style={{ height: '100vh' }}>
    <Navigator state={navigator} />
  </div>,
);
`;

test.beforeAll(async () => {
  harnessOut = await buildHarness('navigator-harness', {
    'entry.jsx': harnessEntry,
    'index.html': harnessIndexHtml('entry.jsx'),
  });
});

async function openHarness(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.route('**/__navigator-harness/**', async (route) => {
    const path = new URL(route.request().url()).pathname.replace('/__navigator-harness/', '');
    await fulfillFromBuild(route, harnessOut, path);
  });
  await page.goto(harnessPath);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  return errors;
}

/** The browser's history position equals the navigator's back-stack depth plus the guard entry. */
async function expectHistoryInSync(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const { depth } = (window as unknown as { harness: () => { depth: number } }).harness();
        return (history.state as { navigatorIndex?: number } | null)?.navigatorIndex === depth + 1;
      }),
    )
    .toBe(true);
}

test('browser back pops pages, keeps covered pages alive, and never leaves the start page', async ({
  page,
}) => {
  const errors = await openHarness(page);
  await page.getByLabel('note Home').fill('kept text');
  await page.getByRole('button', { name: 'Open second' }).click();
  await expect(page.getByRole('heading', { name: 'Second' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeHidden();
  await expectHistoryInSync(page);

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(page.getByLabel('note Home')).toHaveValue('kept text');
  await expectHistoryInSync(page);

  await page.goBack();
  await expect(page).toHaveURL((url) => url.pathname === harnessPath);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await expectHistoryInSync(page);
  expect(errors).toEqual([]);
});

test('an app-made pop keeps the history in step without a second pop', async ({ page }) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'Open second' }).click();
  await page.getByRole('button', { name: 'Open viewer' }).last().click();
  await expect(page.getByRole('heading', { name: 'Viewer' })).toBeVisible();
  await page.getByRole('button', { name: 'Close page' }).last().click();
  await expect(page.getByRole('heading', { name: 'Second' })).toBeVisible();
  await expectHistoryInSync(page);
  expect(
    await page.evaluate(() => (window as unknown as { harness: () => { routes: number } }).harness().routes),
  ).toBe(2);

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await expectHistoryInSync(page);
});

test('back closes the search field, the drawer and a dialog before leaving a page', async ({ page }) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'Open search' }).click();
  await page.goBack();
  await expect(page.getByText('Search is open')).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await expectHistoryInSync(page);

  await page.getByRole('button', { name: 'Open second' }).click();
  await page.getByRole('button', { name: 'Open drawer' }).last().click();
  await expectHistoryInSync(page);
  await page.goBack();
  await expect(page.getByText('Drawer is open')).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Second' })).toBeVisible();

  await page.getByRole('button', { name: 'Open dialog' }).last().click();
  await expect(page.getByRole('dialog')).toContainText('A dialog');
  await page.screenshot({ path: test.info().outputPath('navigator-dialog.png') });
  await page.mouse.click(20, 700);
  await expect(page.getByRole('dialog')).toBeHidden();
  await page.getByRole('button', { name: 'Open dialog' }).last().click();
  await page.goBack();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Second' })).toBeVisible();
  await expectHistoryInSync(page);
});
