// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Agent } from '../../domain/model/crunch/agent';
import { GetUserChatMassagesDatum } from '../../domain/model/crunch/get_user_chat_massages_datum';
import { RecordingUrlLauncher, setUrlLauncher } from '../../platform/url_launcher';
import { ChatItselfAgentMsg } from './chat_itself_agent_msg';
import { ChatItselfCustomerMsg } from './chat_itself_customer_msg';
import { ChatMessageWidget } from './chat_message_widget';
import { HelpChatProvider } from './help_chat_provider';
import { showChat } from '../../test/chat_test_root';

// Unmounts what a test rendered, so that page-wide queries such as getAllByRole do not also find
// the bubbles of an earlier test.
afterEach(cleanup);

/**
 * Builds a fetched message by default. Since init is spread last, even an explicit type: undefined
 * replaces 'message', which is how a test gets a message that is still being sent.
 */
const message = (init: Partial<GetUserChatMassagesDatum>) =>
  new GetUserChatMassagesDatum({ id: 1, type: 'message', createdAt: '1709622300', ...init });

/**
 * The main element gives the tests a fixed anchor: selectors such as 'main > div' reach the
 * element under test whatever the chat root renders around it. Each call makes its own provider.
 */
function show(element: React.ReactElement, dark = false) {
  return showChat(<main>{element}</main>, new HelpChatProvider(undefined), { dark });
}

describe('ChatMessageWidget', () => {
  it('shows the words around a picture address with the picture between them, not the address', () => {
    const text = 'Look here https://cdn.example.com/a/map.png and there';
    const { container } = show(<ChatMessageWidget text={text} style={{ color: '#000' }} />);
    const column = container.querySelector('main > div');
    expect([...(column?.children ?? [])].map((child) => child.tagName)).toEqual(['P', 'DIV', 'P']);
    // Only the address is cut out. The blank before it and the blank after it both stay, hence two
    // blanks between "here" and "and".
    expect(column?.textContent).toBe('Look here  and there');
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.com/a/map.png');
  });

  it('leaves "Error loading image" where a picture cannot be loaded', () => {
    const { container } = show(
      <ChatMessageWidget text="https://cdn.example.com/gone.jpg" style={{ color: '#000' }} />,
    );
    const picture = container.querySelector('img');
    if (!picture) throw new Error('no picture');
    // jsdom does not load images by default, so the failure has to be fired by hand to reach the
    // error text.
    fireEvent.error(picture);
    expect(screen.getByText('Error loading image')).toBeInTheDocument();
  });

  it('opens a safe link outside the app and reports one the platform refuses in a red bar', async () => {
    const launcher = new RecordingUrlLauncher();
    // The recording launcher must be in place before the click. It lets the test read which link
    // was requested, and in which mode, without leaving the test page.
    setUrlLauncher(launcher);
    show(
      <ChatMessageWidget
        text={'Rules: https://tovo.example/rules.pdf?a=1 or http://old.example/x'}
        style={{ color: '#000' }}
      />,
    );
    await userEvent.click(screen.getByRole('link', { name: 'https://tovo.example/rules.pdf?a=1' }));
    expect(launcher.launched).toEqual([
      { link: 'https://tovo.example/rules.pdf?a=1', source: 'outside', mode: 'externalApplication' },
    ]);

    await userEvent.click(screen.getByRole('link', { name: 'http://old.example/x' }));
    // The bar appears only after the launch has been tried, so the test waits for it with
    // findByText instead of looking at once.
    const bar = await screen.findByText('Could not launch http://old.example/x');
    expect(bar.closest('.MuiSnackbarContent-root')).toHaveStyle({ backgroundColor: 'rgb(220, 12, 12)' });
    // The failure must not replace the message: its text is still there beside the bar.
    expect(screen.getByText(/Rules:/)).toBeInTheDocument();
  });

  // Only a missing text gets the fallback. A text of blanks is drawn as it is here; it is the
  // agent bubble that drops blank texts, before they reach this widget.
  it.each([
    [undefined, 'Error text'],
    ['   ', '   '],
    ['plain words', 'plain words'],
  ])('draws %j as %j', (text, shown) => {
    const { container } = show(<ChatMessageWidget text={text} style={{ color: '#000' }} />);
    expect(container.querySelector('main')?.textContent).toBe(shown);
  });
});

describe('the support desk bubble', () => {
  // The text is split at four line feeds in a row. With five, the split uses up the first four and
  // the fifth stays at the front of the answer, giving '\nYes'.
  it.each([
    ['four line feeds', 'Is it open?\n\n\n\nYes, till 22:00', 'Yes, till 22:00'],
    ['five line feeds', 'Is it open?\n\n\n\n\nYes', '\nYes'],
  ])('shows the quote and the answer of a reply with %s', (_, text, answer) => {
    const { container } = show(
      <ChatItselfAgentMsg message={message({ text, agent: new Agent({ name: 'Maria' }) })} />,
    );
    const bubble = screen.getByRole('article', { name: 'Maria' });
    const paragraphs = [...bubble.querySelectorAll('p')].map((p) => p.textContent);
    expect(paragraphs).toEqual(['Is it open?', answer]);
    // The first paragraph is the quote, so its parent is the green box; the answer's paragraph
    // lies outside that box.
    expect(container.querySelector('p')?.parentElement).toHaveStyle({ backgroundColor: 'rgb(2, 137, 64)' });
  });

  it('shows a text with the quote separator twice as it is, and a text of blanks as an empty bubble', () => {
    // Two separators split the text into three parts. Only exactly two parts count as quote and
    // answer, so the whole text is drawn as one paragraph with its line feeds.
    show(<ChatItselfAgentMsg message={message({ id: 1, text: 'a\n\n\n\nb\n\n\n\nc' })} />);
    show(
      <ChatItselfAgentMsg message={message({ id: 2, text: '   ', agent: new Agent({ name: 'Oleh' }) })} />,
    );
    // Both renders are still mounted, since cleanup runs after the test, and the articles come
    // back in document order: id 1, then id 2.
    const [first, blank] = screen.getAllByRole('article');
    expect(first.querySelectorAll('p')).toHaveLength(1);
    expect(first.querySelector('p')?.textContent).toBe('a\n\n\n\nb\n\n\n\nc');
    expect(blank.querySelectorAll('p')).toHaveLength(0);
    // A blank text removes only the paragraph; the agent's name is drawn outside the framed text
    // and stays.
    expect(within(blank).getByText('Oleh')).toBeInTheDocument();
  });
});

describe('the customer bubble', () => {
  it('is grey while being sent and green once fetched, with the blanks of its text kept', () => {
    show(
      <>
        <ChatItselfCustomerMsg message={message({ type: undefined, text: '  ' })} isWoman />
        <ChatItselfCustomerMsg message={message({ text: 'Hello' })} isWoman />
      </>,
    );
    const [pending, sent] = screen.getAllByRole('article');
    expect(pending).toHaveAccessibleName('You, Sending');
    // The data-pending attribute exists only on a pending bubble, so finding it already proves the
    // state; the sent bubble below is reached through its paragraph's parent instead.
    expect(pending.querySelector('[data-pending]')).toHaveStyle({ backgroundColor: 'rgb(118, 118, 118)' });
    expect(pending.querySelector('p')?.textContent).toBe('  ');
    expect(sent.querySelector('p')?.parentElement).toHaveStyle({ backgroundColor: 'rgb(2, 137, 64)' });
  });

  // Covers all four pairs of flag and theme. The expected paths start with a slash that getAvatar
  // does not return; the address passes through assetUrl first.
  it.each([
    [true, false, '/assets/avatar_woman.svg'],
    [false, false, '/assets/avatar_man.svg'],
    [true, true, '/assets/chat/avatar_woman_dark1.svg'],
    [false, true, '/assets/chat/avatar_man_dark1.svg'],
  ])('with the woman flag %s in the dark theme %s shows %s', (isWoman, dark, avatar) => {
    const { container } = show(
      <ChatItselfCustomerMsg message={message({ text: 'Hi' })} isWoman={isWoman} />,
      dark,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toBe(avatar);
  });
});
