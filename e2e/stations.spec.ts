import { readFileSync } from 'node:fs';
import { appStarted, expect, test, type Page } from './app_test';
import { seedSignedIn } from './seed';
import { networkStations } from '../devserver/large_network.mjs';

const harness = '/e2e/fixtures/stations_harness.html';
const standIn = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT ?? ''}`;

/**
 * The body is kept as base64 so that binary content such as a photo survives the trip through
 * JSON.
 */
interface Logged {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly headers: Readonly<Record<string, string | undefined>>;
  readonly bodyBase64: string;
}

async function standInLog(page: Page): Promise<Logged[]> {
  const response = await page.request.get(`${standIn}/__standin/log`);
  return (await response.json()) as Logged[];
}

test.beforeEach(async ({ page, context }) => {
  // The tests expect exact numbers of log entries without marking a starting point, so they depend
  // on this reset.
  await page.request.post(`${standIn}/__standin/reset`);
  await context.grantPermissions(['geolocation']);
  // the customer stands at station 2
  await context.setGeolocation({ latitude: 50.4547, longitude: 30.445 });
  await seedSignedIn(page);
});

test('the map loads only with the stations page, which lists the stations nearest first by road', async ({ page }) => {
  const mapRequests: string[] = [];
  page.on('request', (request) => {
    if (/leaflet/i.test(request.url())) mapRequests.push(request.url());
  });
  await page.goto('/');
  await appStarted(page);
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
  // Checked while only home has been opened; the same array must be filled once the stations page
  // shows.
  expect(mapRequests).toEqual([]);

  await page.goto(harness);
  const stationsPage = page.locator('[data-page="StationsAllListPage"]');
  await expect(stationsPage).toBeVisible();
  const rows = stationsPage.getByRole('list').getByRole('button');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toHaveAccessibleName(/^0 m, TOVO №2 /);
  await expect(rows.nth(1)).toHaveAccessibleName(/^7\.2 km, TOVO №1 /);
  await expect(rows.nth(2)).toHaveAccessibleName(/^19\.0 km, TOVO №3 /);

  expect(mapRequests.length).toBeGreaterThan(0);
  await expect(stationsPage.locator('.leaflet-marker-icon')).toHaveCount(3);
  await expect(stationsPage.getByRole('button', { name: 'My location' })).toBeVisible();

  const routing = (await standInLog(page)).filter((entry) => entry.path.startsWith('/table/'));
  // Coordinates are longitude first. The customer is point 0 and sources=0 asks for distances from
  // that point only; the stations follow in the order 1, 2, 3, so the nearest-first order is made
  // after the answer. The one-element array also proves there was a single request.
  expect(routing.map((entry) => `${entry.path}?${entry.query}`)).toEqual([
    '/table/v1/driving/30.445,50.4547;30.5234,50.4501;30.445,50.4547;30.24,50.44?sources=0&annotations=distance',
  ]);
  // The customer's authorization value belongs to the app's own server and must not reach the
  // routing service.
  expect(routing[0].headers.authorization).toBeUndefined();

  // a pin opens the station's details, with its static map picture
  await stationsPage.locator('.leaflet-marker-icon[title="TOVO №3 Житомирська траса"]').click();
  const details = page.locator('[data-page="DetailStationPage"]');
  await expect(details.getByText('Fuel prices')).toBeVisible();
  await expect(details.getByText('49.99 ₴')).toBeVisible();
  const picture = details.locator('img[src*="/static-map/"]');
  await expect(picture).toHaveJSProperty('complete', true);
  // `complete` is also true for an image that failed to load, whose natural width is 0, so the
  // width is what proves that the picture arrived.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(600);
});

test('a feedback with a photo reaches the server as one multipart body', async ({ page }) => {
  await page.goto(harness);
  const stationsPage = page.locator('[data-page="StationsAllListPage"]');
  // the rows are sorted once the road distances have come
  const nearest = stationsPage.getByRole('list').getByRole('button').first();
  // The locator is resolved again at each use, so clicking before the sort could open another
  // station and change the GasStationId expected below.
  await expect(nearest).toHaveAccessibleName(/^0 m, TOVO №2 /);
  await nearest.click();
  await page.locator('[data-page="DetailStationPage"]').getByRole('button', { name: 'Leave a your feedback' }).click();

  const feedback = page.locator('[data-page="FeedbackPage"]');
  await feedback.getByRole('button', { name: 'Rating: 5 of 5' }).click();
  await feedback.getByRole('checkbox', { name: 'Maintenance' }).check();
  await feedback.getByRole('textbox', { name: 'Your comment:' }).fill('Швидко й чисто');
  await feedback.getByRole('button', { name: 'Add photo' }).click();
  // The wait starts before the click that opens the chooser and is awaited later; started
  // afterwards, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Gallery').click();
  const png = readFileSync('public/assets/pin.png');
  await (await chooser).setFiles({ name: 'IMG_0042.png', mimeType: 'image/png', buffer: png });
  await expect(feedback.getByRole('button', { name: 'Remove photo' })).toBeVisible();
  await feedback.getByRole('button', { name: 'send your comment' }).click();
  await expect(page.getByRole('dialog')).toContainText('Your feedback has been sent. Thank you for choosing Tovo!');

  const sent = (await standInLog(page)).filter((entry) => entry.path === '/v1/feedback/create');
  expect(sent).toHaveLength(1);
  const contentType = sent[0].headers['content-type'] ?? '';
  const boundary = /boundary=(.+)$/.exec(contentType)?.[1];
  expect(boundary).toBeTruthy();
  const body = Buffer.from(sent[0].bodyBase64, 'base64');
  // latin1 maps each byte to one character and back, so the photo's bytes survive being split as
  // text, which utf8 decoding would not allow. The slice drops the piece before the first boundary
  // and the closing "--" after the last.
  const parts = body
    .toString('latin1')
    .split(`--${boundary ?? ''}`)
    .slice(1, -1)
    .map((part) => {
      // Only the first blank line separates headers from data. Joining the rest puts back any such
      // sequence inside the photo, and the last line break removed belongs to the next boundary.
      const [head, ...rest] = part.replace(/^\r\n/, '').split('\r\n\r\n');
      return { head, data: rest.join('\r\n\r\n').replace(/\r\n$/, '') };
    });
  // filename="…" would match this pattern as well, so it relies on the name coming first in the
  // header.
  const name = (head: string): string => /name="([^"]+)"/.exec(head)?.[1] ?? '';
  expect(parts.map((p) => name(p.head))).toEqual(['GasStationId', 'SatisfactionLevel', 'Subject', 'Description', 'PhotoFile']);
  // Station 2, then the top rating of 5, which is sent as level 1, then the Maintenance subject as
  // 2.
  expect(parts.slice(0, 3).map((p) => p.data)).toEqual(['2', '1', '2']);
  expect(Buffer.from(parts[3].data, 'latin1').toString('utf8')).toBe('Default:   Швидко й чисто');
  expect(parts[4].head).toMatch(/filename="IMG_0042\.jpg"/);
  expect(parts[4].head).toMatch(/content-type: image\/jpg/i);
  // the photo was re-encoded as a JPEG
  expect(Buffer.from(parts[4].data, 'latin1').subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
});

/** Great-circle metres, as the app and the routing stand-in compute them (each with its radius). */
function haversine(radius: number, lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  // The arcsine gives half the central angle, hence the factor 2. With a radius of 1 the result is
  // the angle itself, which is enough for sorting.
  return 2 * radius * Math.asin(Math.sqrt(a));
}

test('with 5000 stations the list is windowed and nearest first, the pins stay through a push and a pop, and a row opens its details', async ({
  page,
  context,
}) => {
  const customer = { latitude: 49.2, longitude: 31.1 };
  // Replaces the reset of the set-up, and has to come before the page is opened.
  await page.request.post(`${standIn}/__standin/reset`, { data: { stations: 5000 } });
  await context.setGeolocation(customer);
  // the nearest first: road distances (1.3 times the straight line) for the 99 nearest, straight lines for the rest
  const byStraightLine = networkStations(5000)
    .map((station) => ({ station, lat: Number(station.Latitude), lon: Number(station.Longitude) }))
    .sort(
      (a, b) =>
        haversine(1, customer.latitude, customer.longitude, a.lat, a.lon) -
        haversine(1, customer.latitude, customer.longitude, b.lat, b.lon),
    );
  const shownDistance = ({ lat, lon }: { lat: number; lon: number }, routed: boolean): number =>
    routed
      ? Math.round(haversine(6371008.8, customer.latitude, customer.longitude, lat, lon) * 1.3 * 10) / 10
      : haversine(6378137, customer.latitude, customer.longitude, lat, lon);
  // Ranks 0 to 98 are routed. A second sort is needed because an unrouted station 12 km off counts
  // as 12 km and goes ahead of a routed one at 10 km, which counts as 13 km.
  const nearest = byStraightLine
    .map((entry, rank) => ({ name: entry.station.FullName, metres: shownDistance(entry, rank < 99) }))
    .sort((a, b) => a.metres - b.metres)[0];

  await page.goto(harness);
  const stationsPage = page.locator('[data-page="StationsAllListPage"]');
  const rows = stationsPage.getByRole('list', { name: 'Nearest gas stations' }).getByRole('listitem');
  await expect(rows.first().getByRole('button')).toHaveAccessibleName(new RegExp(`^[\\d.]+ km, ${nearest.name}, `));
  // The full count is announced on the row although only the rows near the visible part exist in
  // the document, as the next check shows.
  await expect(rows.first()).toHaveAttribute('aria-setsize', '5000');
  expect(await rows.count()).toBeLessThan(40);

  const routing = (await standInLog(page)).filter((entry) => entry.path.startsWith('/table/'));
  expect(routing).toHaveLength(1);
  // 99 stations and the customer make 100 coordinates, joined by semicolons.
  expect(routing[0].path.split(';')).toHaveLength(100);

  // every pin or group drawn before a push is the same element after the pop
  const map = stationsPage.getByRole('region', { name: 'Map of the gas stations' });
  await expect(map).not.toHaveAttribute('aria-busy', 'true');
  // Icons can still be replaced while a zoom or cluster animation runs, so tagging waits until
  // none is left.
  await page.waitForFunction(() => !document.querySelector('.leaflet-zoom-anim, .leaflet-cluster-anim'));
  const tagged = await map.evaluate((element) => {
    const icons = element.querySelectorAll<HTMLElement>('.leaflet-marker-icon');
    icons.forEach((icon) => (icon.dataset.probe = 'before'));
    // The references are kept on `window` for the later evaluate call. They last because opening
    // the details and going back stay within the same document.
    (window as unknown as { probeIcons: HTMLElement[] }).probeIcons = [...icons];
    return icons.length;
  });
  expect(tagged).toBeGreaterThan(0);

  await rows.first().getByRole('button').click();
  const details = page.locator('[data-page="DetailStationPage"]');
  await expect(details.getByRole('heading', { name: nearest.name })).toBeVisible();
  await page.goBack();
  await expect(details).toHaveCount(0);
  await expect(rows.first().getByRole('button')).toBeVisible();
  expect(
    await map.evaluate((element) => {
      // Two views of the same rule: `kept` counts the old elements still in the document, `added`
      // the icons without the tag. A full redraw would give 0 kept and some added.
      const before = (window as unknown as { probeIcons: HTMLElement[] }).probeIcons;
      return {
        kept: before.filter((icon) => icon.isConnected).length,
        added: element.querySelectorAll('.leaflet-marker-icon:not([data-probe])').length,
      };
    }),
  ).toEqual({ kept: tagged, added: 0 });
});
