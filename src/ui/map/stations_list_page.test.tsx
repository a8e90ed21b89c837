/*
 * Runs the café station picker on fake location, map, routing and storage, and checks what a
 * customer would see or trigger. The fakes are set up before the page is shown, then settle() lets
 * pending work finish before the checks. Covered are the start that waits for the map, a missing
 * location permission, and the way from a pick to the products page and back.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { AppResult } from '../../core/app_result';
import { parseJson } from '../../core/json/json_value';
import { pageRoute } from '../../core/navigation/page_routes';
import { GeolocationError } from '../../platform/geolocation';
import type { CameraUpdate } from '../../platform/map_view';
import { StationsListPage } from './stations_list_page';
import { panelRows, settle, showStationPage, stationFakes } from '../../test/station_test_kit';

// The café page belongs to the shop: here it only shows which station it was opened for.
vi.mock('../shop/products_page', () => ({
  ProductsPage: ({ station }: { station?: { id?: number } }) => (
    <main data-page="ProductsPage" data-station={station?.id} />
  ),
}));
// Loaded ahead, so that opening it shows it at once, as it does once the idle-time loading ran.
beforeAll(async () => {
  await pageRoute('ProductsPage').preload();
});

const fakes = stationFakes();

/**
 * Shortens a camera move to text, so a whole sequence of moves can be compared in one line.
 */
const camera = (update: CameraUpdate): string =>
  update.kind === 'position' ? `customer@${update.camera.zoom}` : `bounds+${update.padding}`;

/**
 * Covered pages can stay in the document, so this takes the last route not marked aria-hidden and
 * reads the page name inside it.
 */
const topPage = (): string | null | undefined =>
  Array.from(document.querySelectorAll('[data-route-id]'))
    .filter((route) => route.getAttribute('aria-hidden') !== 'true')
    .at(-1)
    ?.querySelector('[data-page]')
    ?.getAttribute('data-page');

/**
 * Waits 350 ms of real time for a page transition, inside act so that React applies the updates it
 * triggers.
 */
async function fade(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 350));
  });
}

describe('StationsListPage', () => {
  it('starts when the map is created, lists nearest first and ends the camera on the customer', async () => {
    // After the customer's own 0, the stations get 3000, 1000 and 2000 metres, which gives the
    // order 2, 3, 1 below.
    fakes.distance = () => AppResult.success(parseJson('{"code":"Ok","distances":[[0,3000,1000,2000]]}'));
    fakes.map.autoCreate = false;
    showStationPage(<StationsListPage />);
    await settle();
    // With the map held back, the location must not have been touched yet.
    expect(fakes.geo.calls).toEqual([]);
    act(() => {
      fakes.map.create();
    });
    await settle();
    expect(panelRows().map((row) => row.split(', ')[1])).toEqual(['TOVO №2', 'TOVO №3', 'TOVO №1']);
    expect(fakes.map.cameraUpdates.map(camera)).toEqual(['customer@10', 'bounds+8', 'customer@10']);
  });

  it('never asks for the permission and still lists the stations without one', async () => {
    fakes.geo.permission = 'denied';
    fakes.geo.current = new GeolocationError('no permission');
    showStationPage(<StationsListPage />);
    await settle();
    expect(fakes.geo.calls).not.toContain('requestPermission');
    expect(panelRows()).toHaveLength(3);
    // Without a position there is nothing to route from, so no request goes out, yet the rows are
    // there.
    expect(fakes.distanceRequests).toEqual([]);
  });

  it('keeps the picked station and opens its café page; search closes before it, Back returns to the picker', async () => {
    const { navigator } = showStationPage(<StationsListPage />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await settle();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'хрещатик' } });
    // The last list in the document is the search page's. getByRole throws on several matches, so
    // this also proves that the query left one station.
    fireEvent.click(within(screen.getAllByRole('list').at(-1) as HTMLElement).getByRole('button'));
    await settle();
    await fade();
    expect(fakes.savedStations).toEqual([1]);
    expect(topPage()).toBe('ProductsPage');
    expect(document.querySelector('[data-page="ProductsPage"]')).toHaveAttribute('data-station', '1');
    // The search page hands its pick back by closing, and only then does the picker open the
    // products page.
    expect(document.querySelector('[data-page="StationSearchPage"]')).toBeNull();

    act(() => {
      navigator.pop();
    });
    await fade();
    expect(topPage()).toBe('StationsListPage');

    fireEvent.click(screen.getByRole('button', { name: 'TOVO №3' }));
    await settle();
    expect(fakes.savedStations).toEqual([1, 3]);
  });
});
