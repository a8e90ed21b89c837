/*
 * Drives the toolkit harness page in a real browser to check three controls: a swiped side menu, a
 * flip card and a photo picker. The tests act through gestures and buttons, then read the rendered
 * page or the drawer state the harness exposes on window.toolkit. Each test loads the harness
 * afresh, so none relies on another, but the steps inside a test build on the state left by the
 * step before.
 */
import { expect, test, type Page } from './app_test';

const harness = '/e2e/fixtures/toolkit_harness.html';

/**
 * The value runs from 0 for open to 1 for closed. While no drawer is mounted it answers -1, which
 * matches neither end, so a poll keeps waiting.
 */
async function drawerValue(page: Page): Promise<number> {
  return page.evaluate(() => window.toolkit.drawer.current?.value ?? -1);
}

/** A JPEG whose stored picture is 200 x 100, left half red and right half blue, marked "turn 90° clockwise". */
async function sidewaysPhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 200;
    canvas.height = 100;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#FF0000';
    context.fillRect(0, 0, 100, 100);
    context.fillStyle = '#0000FF';
    context.fillRect(100, 0, 100, 100);
    return canvas.toDataURL('image/jpeg', 0.95).split(',')[1];
  });
  const jpeg = Buffer.from(base64, 'base64');
  // APP1 "Exif" with one big-endian IFD entry: Orientation (0x0112) = 6
  const exif = Buffer.from(
    'FFE10022457869660000' + '4D4D002A00000008' + '0001' + '011200030000000100060000' + '00000000',
    'hex',
  );
  // The Exif segment goes straight after the two-byte start-of-image marker; the stored pixels
  // stay unturned, and only the tag asks for the turn.
  return Buffer.concat([jpeg.subarray(0, 2), exif, jpeg.subarray(2)]);
}

test('the side menu opens on a swipe, follows the page width, and closes on Back first', async ({ page }) => {
  await page.goto(harness);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  // The drawer must have measured the 390 px viewport before the swipe, since its travel depends
  // on that width.
  await expect.poll(() => page.evaluate(() => window.toolkit.drawer.current?.width)).toBe(390);
  expect(await page.evaluate(() => window.toolkit.slides.length)).toBe(0);

  // a fast, short swipe to the right from the edge, timed inside the page
  await page.evaluate(async () => {
    const send = (type: string, x: number): void => {
      // what lies under the finger changes as the page slides; the event bubbles to the drag area
      document
        .elementFromPoint(x, 400)!
        .dispatchEvent(
          new PointerEvent(type, {
            pointerId: 7,
            pointerType: 'touch',
            isPrimary: true,
            clientX: x,
            clientY: 400,
            bubbles: true,
          }),
        );
    };
    send('pointerdown', 5);
    // 75 px in at least 40 ms is up to about 1.9 px/ms. The distance is under a quarter of the
    // menu's width, so speed has to open it, not position.
    for (const x of [20, 35, 50, 65, 80]) {
      await new Promise((resolve) => setTimeout(resolve, 8));
      send('pointermove', x);
    }
    send('pointerup', 80);
  });
  await expect.poll(() => drawerValue(page)).toBe(0);
  await page.getByRole('button', { name: 'Stations' }).click();
  await expect(page).toHaveTitle('stations');
  const menuWidth = await page
    .getByRole('navigation', { name: 'Menu' })
    .evaluate((menu) => menu.getBoundingClientRect().width);
  // 390 * 0.85 is 331.5, and zero digits of precision accept a difference below 0.5 px.
  expect(menuWidth).toBeCloseTo(390 * 0.85, 0);

  // Back must be used up by closing the menu: the Home heading still shows afterwards.
  await page.goBack();
  await expect.poll(() => drawerValue(page)).toBe(1);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();

  // a slow drag released short of half way settles closed; the rotated screen is adopted
  await page.setViewportSize({ width: 430, height: 932 });
  await expect.poll(() => page.evaluate(() => window.toolkit.drawer.current?.width)).toBe(430);
  await page.mouse.move(10, 400);
  await page.mouse.down();
  // 30 px per 60 ms is at most 0.5 px/ms, far slower than the swipe above. The finger travels 110
  // px in all, less than half the menu's width.
  for (const x of [30, 60, 90, 120]) {
    await page.mouse.move(x, 400);
    await page.waitForTimeout(60);
  }
  const midway = await drawerValue(page);
  expect(midway).toBeGreaterThan(0.5);
  expect(midway).toBeLessThan(1);
  // Holding still before the release keeps the last movement from counting as a fling.
  await page.waitForTimeout(60);
  await page.mouse.up();
  await expect.poll(() => drawerValue(page)).toBe(1);
});

test('the flip card turns to its readable back face and back again', async ({ page }) => {
  await page.goto(harness);
  const front = page.getByText('Enter new PIN');
  const back = page.getByText('Confirm new PIN');
  await expect(front).toBeVisible();
  await expect(back).toBeHidden();
  await page.getByRole('button', { name: 'Turn card' }).click();
  await expect(back).toBeVisible();
  await expect(front).toBeHidden();
  // the card's half turn and the face's own mirror cancel out: the text reads left to right
  await page.waitForTimeout(450);
  const xScale = await back.evaluate((text) => {
    const face = text.parentElement!;
    const card = face.parentElement!;
    // In the product, a is the horizontal scale: a half turn gives -1 and the mirrored face -1, so
    // together 1. Mirrored text would give -1, and a card still turning something in between.
    return new DOMMatrix(getComputedStyle(card).transform).multiply(
      new DOMMatrix(getComputedStyle(face).transform),
    ).a;
  });
  expect(xScale).toBeCloseTo(1, 3);
  await page.getByRole('button', { name: 'Turn card' }).click();
  await expect(front).toBeVisible();
});

test('a picked photo is re-encoded upright as a JPEG without its metadata', async ({ page }) => {
  await page.goto(harness);
  const photo = await sidewaysPhoto(page);
  await page.getByRole('button', { name: 'Add photo' }).click();
  // Listening starts before the click, or the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'IMG_5.jpeg', mimeType: 'image/jpeg', buffer: photo });
  await expect(page.getByRole('button', { name: 'Remove photo' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Gallery' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Describe picture' }).click();
  // Turning the stored 200x100 picture clockwise gives 100x200 and brings its left, red half to
  // the top. With no Exif left, the turn must be in the pixels themselves.
  await expect(page.getByTestId('picture')).toHaveText(
    'IMG_5.jpg image/jpeg 100x200 top=red bottom=blue exif=no',
  );
  await page.getByRole('button', { name: 'Remove photo' }).click();
  await expect(page.getByRole('button', { name: 'Add photo' })).toBeVisible();
});
