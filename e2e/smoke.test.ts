/*
 * Opens the root page and waits for its name to show.
 */
import { expect, test } from '@playwright/test';

test('the built app loads', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Tenvora')).toBeVisible();
});
