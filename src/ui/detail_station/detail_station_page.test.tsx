/*
 * Renders the station details page and checks both its own output and what it hands on: the link
 * given to the launcher, the logged analytics event and the data of the feedback page it opens.
 * Each page test may first set the answer of the shared fakes, then shows the page and calls
 * settle before it reads the result. The last two groups need no rendering: they call the picture
 * address builder and the row splitter of the services table directly.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { AppResult } from '../../core/app_result';
import { settings } from '../../core/settings';
import { GasStation } from '../../domain/model/gas_station';
import { ServiceItem } from '../../domain/model/service_item';
import { analytics } from '../../platform/analytics';
import { settle, showStationPage, stationFakes } from '../../test/station_test_kit';
import { DetailStationPage, staticMapUrl } from './detail_station_page';
import { tagRows } from './tags_widget';

const fakes = stationFakes();

/**
 * Builds the station the page is opened with. The distance is set after construction because it is
 * not passed to the constructor, and the latitude can be replaced to try a text that is no number.
 */
const station = (distance: number, latitude = '50.4547'): GasStation => {
  const s = new GasStation({ id: 2, active: 1, fullName: 'TOVO №2', address: 'просп. Перемоги, 40', latitude, longitude: '30.4450' });
  s.distance = distance;
  return s;
};

/**
 * Uses the field names of the raw server record, not those of the model, so the tests also run the
 * conversion in GasStation.fromDetailJson.
 */
const details = {
  Active: true,
  id: 2,
  FuelsAsArray: [
    { Title: 'A-95', Price: '52.49' },
    { Title: 'ДП', Price: '51.29' },
  ],
  ServicesAsArray: [{ id: 1, Title: 'Кафе', IconUrl: 'https://x/cafe.svg' }],
};

describe('DetailStationPage', () => {
  it('is covered until the details arrive, then shows the prices and services of the answer', async () => {
    fakes.details = () => AppResult.success(details);
    showStationPage(<DetailStationPage station={station(1000.4)} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The distance comes from the station passed in, not from the answer: 1000.4 is shown as 1.0
    // km.
    expect(screen.getByRole('button', { name: 'TOVO №2, просп. Перемоги, 40, 1.0 km' })).toBeInTheDocument();
    expect(screen.getByText('52.49 ₴')).toBeInTheDocument();
    expect(screen.getByText('ДП')).toBeInTheDocument();
    expect(screen.getByText('Кафе')).toBeInTheDocument();
  });

  it('shows a failed request as a message and keeps the buttons working', async () => {
    fakes.details = () => AppResult.failure('АЗС не знайдено', 400);
    showStationPage(<DetailStationPage station={station(0)} />);
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent('АЗС не знайдено');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A failed load leaves the page usable: the price heading stands over an empty card and the
    // route button still opens the map.
    expect(screen.getByRole('heading', { name: 'Fuel prices' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'TOVO №2, просп. Перемоги, 40, 0 m' }));
    await settle();
    // The comma between the two coordinates is percent-encoded as %2C, and 30.4450 keeps its last
    // zero because the text is passed on without being turned into a number.
    expect(fakes.launcher.launched.map((l) => l.link)).toEqual(['geo://0,0?q=50.4547%2C30.4450']);
    expect(analytics.events.at(-1)?.name).toBe('get_route');
  });

  it('logs the call before dialling the hotline, whichever station is shown', async () => {
    const launch = fakes.launcher.launchUrl.bind(fakes.launcher);
    const seenAtLaunch: string[] = [];
    // Wraps the fake launcher to note the latest event at the moment of the launch. Checking the
    // events afterwards would pass even if the call were logged after dialling. The bound original
    // still records the link.
    fakes.launcher.launchUrl = (link, source, mode) => {
      seenAtLaunch.push(analytics.events.at(-1)?.name ?? '');
      return launch(link, source, mode);
    };
    showStationPage(<DetailStationPage station={station(0)} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Call' }));
    await settle();
    expect(fakes.launcher.launched.map((l) => l.link)).toEqual([`tel:${settings.hotline.replace(/ /g, '')}`]);
    expect(seenAtLaunch).toEqual(['phone_call']);
  });

  it('opens the feedback form for this station, with no question and no topic', async () => {
    const shown = showStationPage(<DetailStationPage station={station(0)} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Leave a your feedback' }));
    // A real wait of 50 ms inside act lets the pushed feedback page reach the navigator before its
    // props are read.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    const top = shown.navigator.top?.element.props as { data?: { idStation?: number; question?: string; topic?: string } };
    expect(top.data).toMatchObject({ idStation: 2, question: undefined, topic: undefined });
  });
});

describe('the station picture', () => {
  it('takes the coordinates, marker and key as they are, in order', () => {
    // Written out in full so that a change in parameter order or any encoding of the comma or bar
    // fails here.
    expect(staticMapUrl(station(0))).toBe(
      `${settings.staticMapBaseUrl}?center=50.4547,30.4450&zoom=15&size=600x275` +
        `&markers=icon:${settings.mapMarkerIconUrl}|50.4547,30.4450&key=${settings.mapsKey}`,
    );
  });

  it('is left out when a coordinate is not a decimal number', () => {
    expect(staticMapUrl(station(0, '50.45&key=other'))).toBeUndefined();
  });
});

describe('the services table', () => {
  const services = (n: number): ServiceItem[] => Array.from({ length: n }, (_, i) => new ServiceItem({ id: i, title: `S${i}` }));

  it.each([
    [0, []],
    [5, [5]],
    [6, [5, 1]],
  ])('%i services fill rows of five cells, the rest empty', (n, filled) => {
    // Six services make two rows of five cells: the first is full, the second holds one service
    // and four empty cells. No services make no row at all.
    const rows = tagRows(services(n));
    expect(rows.map((row) => row.length)).toEqual(filled.map(() => 5));
    expect(rows.map((row) => row.filter(Boolean).length)).toEqual(filled);
  });
});
