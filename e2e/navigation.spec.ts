import { expect, test } from '@playwright/test';

const harness = '/e2e/fixtures/navigation_harness.html';

test('the browser Back pops a pushed page and the first page keeps its state', async ({ page }) => {
  await page.goto(harness);
  await page.getByRole('button', { name: 'Open second' }).click();
  await expect(page.getByRole('heading', { name: 'Second page' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'First page' })).toBeHidden();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Second page' })).toHaveCount(0);
  await expect(page.getByTestId('result')).toHaveText('nothing');
  await expect(page).toHaveURL(new RegExp(`${harness}$`));
});

test('a popped page hands its result to the page that pushed it', async ({ page }) => {
  await page.goto(harness);
  await page.getByRole('button', { name: 'Open second' }).click();
  await page.getByRole('button', { name: 'Pick' }).click();
  await expect(page.getByTestId('result')).toHaveText('picked');
  await page.getByRole('button', { name: 'Open second' }).click();
  await expect(page.getByRole('heading', { name: 'Second page' })).toBeVisible();
});

test('the shortcut type in the start URL reaches the registered handler', async ({ page }) => {
  await page.goto(`${harness}?shortcut=action_three`);
  await expect(page).toHaveTitle('shortcut:action_three');
});
