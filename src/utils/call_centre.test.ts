/*
 * Checks which links the hotline, messenger and maps helpers hand to the launcher. A recording
 * launcher takes the place of the current one, so the tests compare a list of launches.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '../core/settings';
import { RecordingUrlLauncher, setUrlLauncher } from '../platform/url_launcher';
import { callCentre, callCentreMessenger } from './call_centre';
import { MapsLauncher } from './maps_launcher';

function recording(): RecordingUrlLauncher {
  const launcher = new RecordingUrlLauncher(['viber:']);
  setUrlLauncher(launcher);
  return launcher;
}

// The launcher is shared by the whole module, so a new one is put in after each test to keep
// records apart.
afterEach(() => {
  setUrlLauncher(new RecordingUrlLauncher());
});

describe('hotline and messenger links', () => {
  it('dials the configured hotline without its blanks', async () => {
    const launcher = recording();
    await callCentre();
    // Without a blank in the setting, the next check would pass even if nothing were removed.
    expect(settings.hotline).toContain(' ');
    expect(launcher.launched.map((l) => l.link)).toEqual([`tel:${settings.hotline.replace(/ /g, '')}`]);
  });

  it('opens a configured link as built and a notice link only with an allowed scheme', async () => {
    const launcher = recording();
    await callCentreMessenger(settings.viberChatUrl);
    await callCentreMessenger('https://t.me/tovo_news');
    expect(launcher.launched.map((l) => [l.source, l.mode])).toEqual([
      ['app', 'externalNonBrowserApplication'],
      ['outside', 'externalNonBrowserApplication'],
    ]);
  });

  it.each([['javascript:alert(document.cookie)'], ['http://phish.example'], [undefined]])(
    'fails with "Could not launch" for %j and opens nothing',
    async (link) => {
      const launcher = recording();
      // toThrow looks for a part of the message, so the undefined case only needs the fixed words.
      await expect(callCentreMessenger(link)).rejects.toThrow(`Could not launch ${link ?? ''}`);
      expect(launcher.launched).toEqual([]);
    },
  );
});

describe('maps link', () => {
  it('writes the point as a geo link with the comma encoded', async () => {
    // Only the comma is encoded, as %2C; dots and the minus sign stay.
    expect(MapsLauncher.createCoordinatesUrl('50.4501', '30.5234')).toBe('geo://0,0?q=50.4501%2C30.5234');
    const launcher = recording();
    await MapsLauncher.launchCoordinates('50.1', '-30.2');
    expect(launcher.launched[0]).toMatchObject({ link: 'geo://0,0?q=50.1%2C-30.2', source: 'app' });
  });
});
