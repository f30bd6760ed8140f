import type { Page } from '@playwright/test';

/**
 * The browser build shows a labelled test interstitial on the first move to a page with interstitials (the
 * gallery). Tests that are not about ads close it whenever it shows, and go on with the move it held back.
 */
export async function closeTestInterstitials(page: Page): Promise<void> {
  await page.addLocatorHandler(page.getByTestId('test-interstitial'), async (layer) => {
    await layer.getByRole('button', { name: 'Close test interstitial' }).click();
  });
}
