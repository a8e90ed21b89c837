// The racing game in the real app against the stand-in server: the action page, one race with
// its video, the result dialog and the prizes it leads to; a race whose video stalls, one left
// for the action page or by Back, and a prize answer without a description.
import { expect, test, type Page } from './app_test';
import { seedSignedIn } from './seed';

const standIn = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT ?? '8797'}`;

async function signedIn(page: Page): Promise<void> {
  await seedSignedIn(page);
}

/** Opens the action page from the home page's game banner, which asks the server for the attempts. */
async function openActionPage(page: Page): Promise<void> {
  await page.locator('[data-page="HomePage"]').getByRole('button', { name: 'The game is afoot' }).click();
}

test.beforeEach(async ({ page }) => {
  // The tests count on a fresh server state: three attempts, and two prizes in the list before any
  // race.
  await page.request.post(`${standIn}/__standin/reset`);
});

/** Signs in, opens the race screen from the action page and picks the yellow car. */
async function startRace(page: Page): Promise<void> {
  // The sign-in has to be seeded before the first navigation, so that the app starts on the home
  // page.
  await signedIn(page);
  await page.goto('/');
  await openActionPage(page);
  // The button's text goes on with the number of attempts, as in "Play3", so only its beginning is
  // matched.
  await page.locator('[data-page="ActionPage"]').getByRole('button', { name: /^Play/ }).click();
  // Picking the car starts the race, so routes and scripted answers must be set up before
  // startRace is called.
  await page.locator('[data-page="GamePage"]').getByRole('button', { name: 'Yellow car' }).click();
}

/**
 * A locator is looked up anew at each check, so the same helper serves to see the video appear and
 * later disappear.
 */
const raceVideo = (page: Page) => page.locator('[data-page="GamePage"] video');
const prizeCells = (page: Page) => page.locator('[data-page="ActionPrizePage"] [data-prize]');

test('a race whose video never loads ends after a while with the server\'s result', async ({ page }) => {
  // the video's download never finishes
  await page.route('**/assets/video/*.mp4', () => undefined);
  await startRace(page);
  await expect(raceVideo(page)).toHaveCount(1);
  // The long timeout leaves room for the race to give up on the stalled video before it shows the
  // result.
  await expect(page.getByRole('dialog')).toContainText('Victory', { timeout: 30_000 });
  await expect(raceVideo(page)).toHaveCount(0);
});

test('a race covered by the action page stops, and its result shows on the return to it', async ({ page }) => {
  await startRace(page);
  await expect(raceVideo(page)).toHaveCount(1);
  await page.locator('[data-page="GamePage"]').getByRole('button', { name: 'Back' }).click();
  // The game's own Back button puts a second action page on top of the first, with the game page
  // kept in between.
  await expect(page.locator('[data-page="ActionPage"]')).toHaveCount(2);
  await expect(raceVideo(page)).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The browser's Back removes the upper action page and uncovers the game, which only now shows
  // the result it held.
  await page.goBack();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Victory');
  await expect(dialog.getByRole('heading', { name: 'Кава' })).toBeVisible();
});

test('a race left by Back opens nothing, and its prize is in the prize list', async ({ page }) => {
  await startRace(page);
  await expect(raceVideo(page)).toHaveCount(1);
  // Unlike the game's Back button, this leaves the game page for good, so there is nowhere for a
  // result to show later.
  await page.goBack();
  await expect(page.locator('[data-page="GamePage"]')).toHaveCount(0);
  await page.locator('[data-page="ActionPage"]').getByRole('button', { name: 'My gifts' }).click();
  // The two prizes from the start and the one just won, which comes last.
  await expect(prizeCells(page)).toHaveCount(3);
  await expect(prizeCells(page).last()).toContainText('Кава');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a won prize without a description is a server error and plays no race', async ({ page }) => {
  // The answer has every field of the winning one further down except Description. It is scripted
  // for one request and must be in place before the race starts.
  await page.request.post(`${standIn}/__standin/script`, {
    data: {
      path: '/v1/tumbo-bonus/get-prize',
      times: 1,
      body: {
        Id: 9,
        Name: 'Кава',
        Value: 1,
        LightIcon: `${standIn}/v1/demo-images/prize_coffee.svg`,
        DarkIcon: `${standIn}/v1/demo-images/prize_coffee_dark.svg`,
      },
    },
  });
  await startRace(page);
  await expect(page.getByRole('status').filter({ hasText: 'Error server' })).toBeVisible();
  // The faulty answer stops the race before a video is shown, so no result dialog may follow
  // either.
  await expect(raceVideo(page)).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('one race from the action page ends in the result dialog and leads to the prizes', async ({ page }) => {
  const prizeRequests: string[] = [];
  // Collects the prize requests from the start, to check at the end that one race asked for one
  // prize.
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
  // The file name joins the picked car and the outcome, so the server's answer has to be known
  // before the video is chosen.
  await expect(video).toHaveAttribute('data-video', 'assets/video/yellow_win.mp4');
  // A moving playback time shows that the video really plays and is not merely on the page.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.5);

  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Victory', { timeout: 15_000 });
  await expect(video).toHaveCount(0);
  await expect(dialog.getByRole('heading', { name: 'Кава' })).toBeVisible();
  await expect(dialog.locator('img[src*="prize_coffee.svg"]')).toBeVisible();
  await expect(dialog.getByRole('button', { name: /Play more/ })).toContainText('3');
  // Checked once the dialog is open, so a second request made during the race or at its end would
  // be counted.
  expect(prizeRequests).toHaveLength(1);

  await dialog.getByRole('button', { name: 'My gifts' }).click();
  const prizes = page.locator('[data-page="ActionPrizePage"]');
  // Still two, not three as after the unscripted race: the scripted answer adds nothing to the
  // server's list.
  await expect(prizes.locator('[data-prize]')).toHaveCount(2);
  await expect(prizes.locator('[data-prize]').first()).toContainText('Кава');
  await prizes.getByRole('button', { name: 'Back' }).click();
  // The dialog stays open beneath the prize list, so going back shows the same result again.
  await expect(page.getByRole('dialog')).toContainText('Victory');
});
