// The racing game in the real app against the stand-in server: the action page, one race with
// its video, the result dialog and the prizes it leads to.
import { expect, test, type Page } from '@playwright/test';

const standIn = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT ?? '8797'}`;

async function signedIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('tovo.basic_auth_key', JSON.stringify({ t: 's', v: 'Basic c3RhbmQtaW46dG9rZW4=' }));
    localStorage.setItem('tovo.is_user_register', JSON.stringify({ t: 'b', v: true }));
    localStorage.setItem('tovo.pref_selected_language', JSON.stringify({ t: 's', v: 'en' }));
  });
}

/** Opens the action page from the home page's game banner, which asks the server for the attempts. */
async function openActionPage(page: Page): Promise<void> {
  await page.locator('[data-page="HomePage"]').getByRole('button', { name: 'The game is afoot' }).click();
}

test('one race from the action page ends in the result dialog and leads to the prizes', async ({ page }) => {
  const prizeRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/v1/tumbo-bonus/get-prize')) prizeRequests.push(request.url());
  });
  await signedIn(page);
  await page.goto('/');
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();

  await openActionPage(page);
  const play = page.locator('[data-page="ActionPage"]').getByRole('button', { name: /^Play/ });
  await expect(play).toHaveText('Play3');
  // The race is won, whatever the stand-in would draw; a scripted answer leaves its count as it is.
  await page.request.post(`${standIn}/__standin/script`, {
    data: {
      path: '/v1/tumbo-bonus/get-prize',
      times: 1,
      body: {
        Id: 1,
        Name: 'Кава',
        Value: 1,
        Description: 'Безкоштовна кава',
        LightIcon: `${standIn}/v1/demo-images/prize_coffee.svg`,
        DarkIcon: `${standIn}/v1/demo-images/prize_coffee_dark.svg`,
      },
    },
  });
  await play.click();

  const game = page.locator('[data-page="GamePage"]');
  await expect(game.getByTestId('attempts-number')).toHaveText('3');
  await game.getByRole('button', { name: 'Yellow car' }).click();
  const video = game.locator('video');
  await expect(video).toHaveAttribute('data-video', 'assets/video/yellow_win.mp4');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.5);

  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Victory', { timeout: 15_000 });
  await expect(video).toHaveCount(0);
  await expect(dialog.getByRole('heading', { name: 'Кава' })).toBeVisible();
  await expect(dialog.locator('img[src*="prize_coffee.svg"]')).toBeVisible();
  await expect(dialog.getByRole('button', { name: /Play more/ })).toContainText('3');
  expect(prizeRequests).toHaveLength(1);

  await dialog.getByRole('button', { name: 'My gifts' }).click();
  const prizes = page.locator('[data-page="ActionPrizePage"]');
  await expect(prizes.locator('[data-prize]')).toHaveCount(2);
  await expect(prizes.locator('[data-prize]').first()).toContainText('Кава');
  await prizes.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('dialog')).toContainText('Victory');
});
