// The seasonal greeting: the notice's text or the built-in one, the channel button and the way back.
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { settings } from '../../core/settings';
import { RecordingUrlLauncher, setUrlLauncher } from '../../platform/url_launcher';
import { showPage } from '../../test/game_test_kit';
import { BUILT_IN_GREETING, ValentinePageV1 } from './valentine_page_v1';

describe('greeting', () => {
  // Each row gives a case name, the prop and the expected text. The comparison covers the whole
  // text content, so the line breaks of the built-in greeting count too.
  it.each([
    ['without a question', undefined, BUILT_IN_GREETING],
    ['with a question', 'Дякуємо, що ви з нами!', 'Дякуємо, що ви з нами!'],
  ])('a notice %s shows its text', (_case, question, shown) => {
    showPage(<ValentinePageV1 question={question} />);
    expect(screen.getByTestId('greeting').textContent).toBe(shown);
  });
});

it('the channel button opens the seasonal channel outside the browser', async () => {
  // The recording launcher has to be in place before the click, because the click is what starts
  // the launch.
  const launcher = new RecordingUrlLauncher();
  setUrlLauncher(launcher);
  showPage(<ValentinePageV1 />);
  fireEvent.click(screen.getByRole('button', { name: /Читай нас в Telegram/ }));
  // The click handler returns before the launch has finished. Awaiting a resolved promise inside
  // act lets the pending callbacks run before the recorded launches are read.
  await act(async () => {
    await Promise.resolve();
  });
  expect(launcher.launched).toEqual([
    { link: settings.seasonalChannelUrl, source: 'app', mode: 'externalNonBrowserApplication' },
  ]);
});

it('a channel link that cannot be opened only goes to the log', async () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Both answers are false, so the link counts as one that cannot be opened. The page is expected
  // to survive this and leave just the console message.
  setUrlLauncher({ canLaunchUrl: () => Promise.resolve(false), launchUrl: () => Promise.resolve(false) });
  showPage(<ValentinePageV1 />);
  fireEvent.click(screen.getByRole('button', { name: /Telegram/ }));
  await act(async () => {
    await Promise.resolve();
  });
  expect(log).toHaveBeenCalledWith(`Could not launch ${settings.seasonalChannelUrl}`);
});

it('the return button closes only this page', () => {
  // The greeting is pushed over a first page, so a single pop must bring the depth back to 1.
  const navigator = showPage(<p>notice page</p>);
  act(() => {
    void navigator.push(<ValentinePageV1 />);
  });
  fireEvent.click(screen.getByRole('button', { name: 'До застосунку' }));
  expect(navigator.depth).toBe(1);
});
