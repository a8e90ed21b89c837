/*
 * Opens the filters page with faked station data and checks what it hands back and what it shows
 * while lists load or fail. openFilters() pushes the page and watches the promise of that push,
 * which settles when the page is popped. The loading test renders the page directly, as it needs
 * no result.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { AppResult } from '../../core/app_result';
import { Fuel } from '../../domain/model/fuel';
import { FiltersPage, type FiltersResult } from './filters_page';
import { settle, showStationPage, stationFakes } from '../../test/station_test_kit';

const fakes = stationFakes();

async function openFilters(selectedFuels: Fuel[] = []) {
  // 'pending' keeps a page that is still open apart from Back, which yields undefined.
  let result: FiltersResult | undefined | 'pending' = 'pending';
  const shown = showStationPage(<div />);
  // Not awaited: the promise settles only when the page closes, and the test has yet to click.
  void shown.navigator
    .push<FiltersResult>(<FiltersPage selectedFuels={selectedFuels} selectedServices={[]} />)
    .then((value) => {
      result = value;
    });
  await settle();
  return { ...shown, result: () => result };
}

describe('FiltersPage', () => {
  it('hands back the choices in the order made, and nothing on Back', async () => {
    const page = await openFilters();
    fireEvent.click(screen.getByRole('button', { name: 'WC' }));
    fireEvent.click(screen.getByRole('button', { name: 'Diesel' }));
    fireEvent.click(screen.getByRole('button', { name: 'A-95 Plus' }));
    fireEvent.click(screen.getByRole('button', { name: 'A-95' }));
    fireEvent.click(screen.getByRole('button', { name: 'Diesel' }));
    expect(screen.getByRole('button', { name: 'Diesel' })).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await settle();
    const result = page.result();
    // Fails the test if the page is still open or gave nothing, and narrows the type for the
    // checks below.
    if (typeof result !== 'object') throw new Error('no result');
    // Diesel was chosen first but unselected again, so A-95 Plus (2) and A-95 (1) remain in the
    // order of the taps, not of their ids.
    expect(result.selectedFuels.map((f) => f.id)).toEqual([2, 1]);
    expect(result.selectedServices.map((s) => s.id)).toEqual([2]);

    const again = await openFilters();
    // The first rendering is still in the document, so the last match belongs to the page just
    // opened.
    fireEvent.click(screen.getAllByRole('button', { name: 'A-95' }).at(-1) as HTMLElement);
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) as HTMLElement);
    await settle();
    expect(again.result()).toBeUndefined();
  });

  it('shows a failed list as a message, keeps the other grid, and still hands back an earlier choice', async () => {
    fakes.fuels = () => AppResult.failure('Fuel list unavailable', 500);
    const earlier = new Fuel({ id: 42, title: 'Old fuel', versionId: 1 });
    earlier.selected = true;
    const page = await openFilters([earlier]);
    expect(screen.getByRole('status')).toHaveTextContent('Fuel list unavailable');
    expect(screen.queryByRole('button', { name: 'A-95' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Cafe' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await settle();
    const result = page.result();
    if (typeof result !== 'object') throw new Error('no result');
    // Fuel 42 has no tile, as its list failed, yet Apply returns it: the selection starts from the
    // props and does not depend on the loaded lists.
    expect(result.selectedFuels).toEqual([earlier]);
  });

  it('covers the body until the first answer, then shows it while the other is still on its way', async () => {
    // Replaced as soon as the page asks for services; calling it then releases that answer.
    let answer: () => void = () => undefined;
    fakes.services = () =>
      new Promise((resolve) => {
        answer = () => {
          resolve(AppResult.success([]));
        };
      });
    const shown = showStationPage(<FiltersPage selectedFuels={[]} selectedServices={[]} />);
    expect(shown.getByRole('progressbar')).toBeInTheDocument();
    // Only the fuels can answer here; the services are still held back.
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'A-95' })).toBeInTheDocument();
    answer();
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
