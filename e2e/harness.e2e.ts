/*
 * Checks the shared helpers against the browser itself: rgb must give the same strings as computed
 * styles, screen must match exactly one element, and design(750) must equal the viewport width,
 * the scale size checks depend on.
 */
import { design, expect, rgb, screen, test } from './fixtures';

test('a colour reads as the browser writes it, with or without alpha', async ({ page }) => {
  const hexes = ['#3d3d3d', '#FF552E', '#fff', '#00000080', '#ffffff00', '#0000001a', '#1e7ffe33'];
  await page.setContent(hexes.map((hex) => `<i style="color: ${hex}"></i>`).join(''));
  const computed = await page.locator('i').evaluateAll((items) => items.map((item) => getComputedStyle(item).color));
  expect(hexes.map(rgb)).toEqual(computed);
});

test('the shown screen is the one page of the outlet that is not hidden', async ({ app }) => {
  await app.goto('/');
  await expect(screen(app)).toHaveCount(1);
  await expect(screen(app, 'tab-bar')).toBeVisible();
  expect(design(750)).toBe(app.viewportSize()?.width);
});
