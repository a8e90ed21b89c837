/*
 * Renders the map view with no replacement drawing set and looks at once, before the lazily
 * imported Leaflet code can arrive, so the region found is the loading placeholder with its name
 * and busy mark.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LatLng, MapView } from './map_view';

describe('the map view', () => {
  afterEach(cleanup);

  it('is the labelled map region, busy, while its code loads', () => {
    render(
      <MapView
        initialCameraPosition={{ target: new LatLng(50.45, 30.52), zoom: 10 }}
        markers={[]}
        myLocationLabel="My location"
        label="Map of the gas stations"
        groupLabel={(count) => `${count} stations`}
      />,
    );
    expect(screen.getByRole('region', { name: 'Map of the gas stations' })).toHaveAttribute('aria-busy', 'true');
  });
});
