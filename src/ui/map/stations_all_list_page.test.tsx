/*
 * Drives the whole all-stations page through its buttons and rows, with the station table,
 * position, routing answers and map replaced by one set of fakes. A test sets the fakes first,
 * since the page starts reading them when it opens, then lets pending work settle and checks the
 * panel rows, the pins and what the map was told. Two tests hold the routing answer back to see
 * what the page does before and after the distances arrive. Expected rows read "distance, name,
 * address", the accessible name of a station row.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { AppResult } from '../../core/app_result';
import { pageRoute } from '../../core/navigation/page_routes';
import { parseJson } from '../../core/json/json_value';
import { GeolocationError } from '../../platform/geolocation';
import type { CameraUpdate } from '../../platform/map_view';
import { StationsAllListPage } from './stations_all_list_page';
import { panelRows, settle, showStationPage, stationFakes } from '../../test/station_test_kit';

/**
 * Shared by the tests, yet values must not carry over from one to the next: the straight-line test
 * sets no `distance` and counts on a failing answer, although the first test has set a good one.
 */
const fakes = stationFakes();

/** Road distances 3000, 1000 and 2000 m for stations 1, 2, 3: nearest first is 2, 3, 1. */
const roadDistances = () => AppResult.success(parseJson('{"code":"Ok","distances":[[0,3000,1000,2000]]}'));

/**
 * Shortens a camera move to its kind and one number, such as "customer@10" for zoom 10 or
 * "bounds+8" for padding 8; the target and the bounds themselves are not compared.
 */
const camera = (update: CameraUpdate): string =>
  update.kind === 'position' ? `customer@${update.camera.zoom}` : `bounds+${update.padding}`;

// Loaded ahead, so that opening a station shows it at once, as it does once the idle-time loading ran.
beforeAll(async () => {
  await pageRoute('DetailStationPage').preload();
});

async function openPage() {
  const shown = showStationPage(<StationsAllListPage />);
  await settle();
  return shown;
}

/**
 * The pattern fits both "Filters" and "Filters, some selected", so the helper also works while a
 * filter is on.
 */
async function applyFilters(tiles: string[]): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: /^Filters/ }));
  await settle();
  for (const name of tiles) fireEvent.click(screen.getByRole('button', { name }));
  fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
  await settle();
}

describe('StationsAllListPage', () => {
  it('lists the stations nearest first by road and ends the camera on all of them', async () => {
    fakes.distance = roadDistances;
    await openPage();
    // The customer comes first, then stations 1, 2 and 3 in table order, longitude before
    // latitude. Customer and station 2 share one point, which is why that pair appears twice.
    expect(fakes.distanceRequests).toEqual(['30.445,50.4547;30.5234,50.4501;30.445,50.4547;30.24,50.44']);
    expect(panelRows()).toEqual([
      '1000 m, TOVO №2, просп. Перемоги, 40',
      '2.0 km, TOVO №3, Житомирська траса',
      '3.0 km, TOVO №1, вул. Хрещатик, 1',
    ]);
    // the map was created before the position was found: first the customer, then all stations
    expect(fakes.map.cameraUpdates.map(camera)).toEqual(['customer@10', 'bounds+8']);
    // Anchored at both ends, the pattern matches pins only: a row's name starts with its distance.
    expect(screen.getAllByRole('button', { name: /^TOVO №\d$/ })).toHaveLength(3);
  });

  it('asks a permission that may be asked for once, and without a position lists the stations at 0 m in table order', async () => {
    fakes.geo.permission = 'denied';
    fakes.geo.answerToPrompt = 'denied';
    // An error in place of a position makes the fresh fix fail.
    fakes.geo.current = new GeolocationError('no permission');
    await openPage();
    expect(fakes.geo.calls.filter((c) => c === 'requestPermission')).toHaveLength(1);
    expect(fakes.distanceRequests).toEqual([]);
    expect(panelRows().map((row) => row.split(', ')[0])).toEqual(['0 m', '0 m', '0 m']);
    expect(panelRows()[0]).toMatch(/^[^,]+, TOVO №1/);
  });

  it('shows straight-line distances when the routing service fails', async () => {
    await openPage();
    // Station 2 lies at the customer's own point, station 1 roughly 5.6 km east and station 3 over
    // 14 km west. The road distances would give 2, 3, 1, so this order shows which distances were
    // used.
    expect(panelRows().map((row) => row.split(', ')[1])).toEqual(['TOVO №2', 'TOVO №1', 'TOVO №3']);
    expect(panelRows()[0]).toMatch(/^0 m, /);
  });

  it('filters by every chosen fuel, keeps the filter through Back, and shows all again after Clean', async () => {
    fakes.distance = roadDistances;
    await openPage();
    // A-95 alone leaves stations 1 and 2, as a later test shows; with Diesel added only 2 remains,
    // so a station must offer both.
    await applyFilters(['A-95', 'Diesel']);
    expect(panelRows().map((row) => row.split(', ')[1])).toEqual(['TOVO №2']);
    expect(screen.getAllByRole('button', { name: /^TOVO №\d$/ }).map((pin) => pin.textContent)).toEqual(['TOVO №2']);
    expect(screen.getByRole('button', { name: 'Filters, some selected' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: /^Filters/ }));
    await settle();
    expect(screen.getByRole('button', { name: 'A-95' })).toHaveAttribute('aria-pressed', 'true');
    // This change is left through Back without Apply, so the list must keep its one row and Diesel
    // must be pressed again on the next visit.
    fireEvent.click(screen.getByRole('button', { name: 'Diesel' }));
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) as HTMLElement);
    await settle();
    expect(panelRows()).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: /^Filters/ }));
    await settle();
    expect(screen.getByRole('button', { name: 'Diesel' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Clean' }));
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await settle();
    expect(panelRows().map((row) => row.split(', ')[1])).toEqual(['TOVO №2', 'TOVO №3', 'TOVO №1']);
    // A string name has to match in full, so "Filters, some selected" would fail here.
    expect(screen.getByRole('button', { name: 'Filters' })).toBeInTheDocument();
  });

  it('keeps the order of a filter made before the distances arrive, with the new distances', async () => {
    // Does nothing until the page has made its routing request, which puts the real resolver here;
    // call it only after the page is open.
    let answer: () => void = () => undefined;
    fakes.distance = () =>
      new Promise((resolve) => {
        answer = () => {
          resolve(roadDistances());
        };
      });
    await openPage();
    await applyFilters(['A-95']);
    expect(panelRows()).toEqual(['0 m, TOVO №1, вул. Хрещатик, 1', '0 m, TOVO №2, просп. Перемоги, 40']);
    answer();
    await settle();
    // Station 1 stays ahead of 2 although 3000 m is more than 1000 m: the distances are filled in,
    // but the filtered list isn't sorted again.
    expect(panelRows()).toEqual(['3.0 km, TOVO №1, вул. Хрещатик, 1', '1000 m, TOVO №2, просп. Перемоги, 40']);
  });

  it('makes the pins once per shown list: the distance sort, a page over it and Back keep them, a filter makes new ones', async () => {
    let answer: () => void = () => undefined;
    fakes.distance = () =>
      new Promise((resolve) => {
        answer = () => {
          resolve(roadDistances());
        };
      });
    const { navigator } = await openPage();
    // Counts only lists that hold markers, so an empty one given to the map doesn't add to the
    // number.
    const pinLists = (): number => fakes.map.markerLists.filter((markers) => markers.length > 0).length;
    expect(pinLists()).toBe(1);
    answer();
    await settle();
    // Proves that the sort has taken place; without it an unchanged pin count would say nothing.
    expect(panelRows()[0]).toMatch(/^[^,]+, TOVO №2/);
    // The text required before and after the name picks the row, not the pin named just "TOVO №1".
    fireEvent.click(screen.getByRole('button', { name: /^[^,]+, TOVO №1, / }));
    await settle();
    act(() => {
      navigator.pop();
    });
    await settle();
    expect(pinLists()).toBe(1);

    await applyFilters(['A-95']);
    expect(pinLists()).toBe(2);
  });

  it('finds a station by address typed in capitals with blanks around, and opens its details', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await settle();
    const field = screen.getByRole('searchbox', { name: 'Gas stations' });
    fireEvent.change(field, { target: { value: '  ПЕРЕМОГИ ' } });
    // The last list in the document is the search's, as the panel's list can still be there under
    // it. No settling is needed, because `fireEvent` runs inside `act`, which also finishes the
    // deferred drawing.
    const results = within(screen.getAllByRole('list').at(-1) as HTMLElement).getAllByRole('button');
    expect(results.map((r) => r.getAttribute('aria-label')?.split(', ')[1])).toEqual(['TOVO №2']);
    fireEvent.change(field, { target: { value: 'Одеса' } });
    expect(screen.getByText('The list is empty')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: 'перемоги' } });
    fireEvent.click(within(screen.getAllByRole('list').at(-1) as HTMLElement).getByRole('button'));
    await settle();
    // Lets 350 ms of real time pass, inside `act` so that state changes are applied, before
    // checking that the search has gone.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 350));
    });
    expect(document.querySelector('[data-page="StationSearchPage"]')).toBeNull();
    expect(document.querySelector('[data-page="DetailStationPage"]')).not.toBeNull();
  });

  it('says there are no stations only once the table has been read empty', async () => {
    fakes.stations = [];
    // Opened without `openPage`, which would settle first and miss the moment before the table is
    // read.
    showStationPage(<StationsAllListPage />);
    // still reading, under the busy overlay: no verdict yet
    expect(screen.queryByText('No stations')).toBeNull();
    await settle();
    expect(screen.getByText('No stations')).toBeInTheDocument();
    // Without stations there are no bounds to show, so the move to the customer remains the only
    // one.
    expect(fakes.map.cameraUpdates.map(camera)).toEqual(['customer@10']);
  });
});
