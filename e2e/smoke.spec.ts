/*
 * Loads the start page and expects content in the root element and no collected errors.
 */
import { expect, test } from '@playwright/test';
import { collectErrors } from './helpers/page-watch';

test('the built app loads without a console error', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(errors).toEqual([]);
});
