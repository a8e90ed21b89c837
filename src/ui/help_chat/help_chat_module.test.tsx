// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { CrunchCustomerModel } from '../../domain/model/crunch/crunch_customer_model';
import { Customer } from '../../domain/model/crunch/datum_single_chat';
import { HelpChatModule } from './help_chat_module';
import type { HelpChatProvider } from './help_chat_provider';
import { showChat, testProvider } from '../../test/chat_test_root';
import { FakeCrunchRepository } from '../../test/fake_crunch_repository';
import { routes } from '../routes';

/**
 * Kept outside the tests so that afterEach can dispose the holder even when an assertion fails
 * halfway.
 */
let provider: HelpChatProvider | undefined;

// The page's route brings in the data layer with it: loaded once here, not inside a timed wait.
beforeAll(async () => {
  await routes.HelpChatModule.preload();
});

afterEach(() => {
  // Unmounts the screens first, so no mounted component still follows the holder when it is
  // disposed.
  cleanup();
  provider?.dispose();
  provider = undefined;
});

/**
 * Bare page holding just the tile, so that a click on it opens the chat page on top and going back
 * returns here.
 */
function Menu(): ReactElement {
  return <nav data-page="Menu">{HelpChatModule.getButton()}</nav>;
}

/** A service that knows the customer and her open chat, which she has not read. */
function serviceWithOpenChat(): FakeCrunchRepository {
  const repository = new FakeCrunchRepository();
  repository.customers.push(new CrunchCustomerModel({ id: 5, userId: 'user_380501234567' }));
  // The customer id 5 matches the customer added above, which ties the chat to her.
  const chat = repository.addChat({ customer: new Customer({ id: 5 }), readByCustomer: false });
  repository.addMessage(chat.id ?? 0, { text: 'How can I help?', from: 'agent', createdAt: '1709622300' });
  // Begins with the device-information marker, so the chat already has that message and no bubble
  // is drawn for it. It is 100 seconds older than the agent's reply.
  repository.addMessage(chat.id ?? 0, { text: '...,,,#info#,,.,...\ninfo', createdAt: '1709622200' });
  return repository;
}

describe('the chat page', () => {
  it('shows the start banner without a finish action, then the veil while starting, then the messages', async () => {
    const repository = serviceWithOpenChat();
    provider = testProvider(repository);
    showChat(<HelpChatModule />, provider);

    expect(screen.getByRole('heading', { name: 'Tovo support' }).parentElement).toHaveStyle({
      backgroundColor: 'rgb(2, 137, 64)',
    });
    // There is no open chat yet, so there is nothing to finish.
    expect(screen.queryByRole('button', { name: 'Finish' })).toBeNull();
    expect(screen.getByText(/Tell me what happened/)).toBeInTheDocument();
    // the banner stands alone: no send bar under it to catch taps
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();

    // Holding back the chat list stops the start halfway, which leaves time to see the progress
    // ring before the release below.
    repository.hold('getUserChats');
    await userEvent.click(screen.getByRole('button', { name: 'Start chat' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => {
      repository.release('getUserChats');
    });

    expect(await screen.findByText('How can I help?')).toBeInTheDocument();
    // The messages can appear before the loading state ends, so the ring's disappearance is waited
    // for separately.
    await waitFor(() => {
      expect(screen.queryByRole('progressbar')).toBeNull();
    });
    expect(screen.queryByRole('button', { name: 'Start chat' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Finish' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Send' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Tovo support' }).parentElement).toHaveStyle({
      backgroundColor: 'rgb(2, 137, 64)',
    });
  });

  it('keeps the chat on "Continue", and on "Finish" closes the page and the chat', async () => {
    const repository = serviceWithOpenChat();
    provider = testProvider(repository);
    // The chat is started before anything is drawn, so the tile leads straight to the messages and
    // not to the start banner.
    await provider.onStartChatPress();
    const { navigator } = showChat(<Menu />, provider);
    await userEvent.click(screen.getByTestId('help-chat-tile'));
    expect(await screen.findByText('How can I help?')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Finish' }));
    // The search is limited to the dialog because the page under it has a button named "Finish"
    // too.
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Continue' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    // The menu and the chat page are both still on the stack: "Continue" closed the dialog alone.
    expect(navigator.depth).toBe(2);

    await userEvent.click(screen.getByRole('button', { name: 'Finish' }));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Finish' }));
    // The dialog does not wait for the service, so the closed status reaches the holder some time
    // after the click.
    await waitFor(() => {
      expect(provider?.data.chat?.status).toBe('closed');
    });
    // Only the menu is left, since finishing also leaves the chat page.
    expect(navigator.depth).toBe(1);
    expect(repository.callsOf('updateChatStatus').at(-1)).toMatch(/closed$/);
  });
});

describe('the side-menu tile', () => {
  it.each([
    [false, 'light'],
    [true, 'dark'],
  ])(
    'marks unread messages (dark theme %s) until the chat page is left and the read mark sent',
    async (dark, theme) => {
      const repository = serviceWithOpenChat();
      provider = testProvider(repository);
      await provider.onStartChatPress();
      // Changes the chat at the service only. The holder learns of it through refreshChat below,
      // so the tile is first drawn with the mark.
      repository.markUnread(provider.data.chat?.id ?? 0);
      await provider.refreshChat();
      showChat(<Menu />, provider, { dark });
      // A function, not a value, because the image source has to be read again after the chat page
      // is left.
      const icon = () => screen.getByTestId('help-chat-tile').querySelector('img')?.getAttribute('src');
      // getIcon answers the path without a leading slash; the slash seen here is added by
      // assetUrl.
      expect(icon()).toBe(`/assets/chat/chat_button_is_msg_${theme}.svg`);

      await userEvent.click(screen.getByTestId('help-chat-tile'));
      await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
      await waitFor(() => {
        // Going back sends the read mark, and the tile changes once the answer has replaced the
        // held chat, hence the wait.
        expect(icon()).toBe(`/assets/chat/chat_button_no_msg_${theme}.svg`);
      });
      expect(repository.callsOf('readChatByCustomer').length).toBeGreaterThan(0);
    },
  );
});
