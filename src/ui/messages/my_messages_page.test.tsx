/*
 * Renders the notices page with a real bloc over mocked use cases and checks what the customer
 * sees and when the home page is called back. Each test sets the server answer or the stored copy
 * first, shows the page, then settles so that the marks and the second fetch have finished. The
 * mocks are shared by all tests and put back before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import { AppResult } from '../../core/app_result';
import { stringifyJson, type JsonValue } from '../../core/json/json_value';
import { serviceLocator } from '../../core/service_locator';
import { RecordingLauncherBadge, setLauncherBadge } from '../../platform/launcher_badge';
import { freshHomeStores, messageBars, settle, showHomePage } from '../../test/home_test_kit';
import { MyMessagesBloc } from './my_messages_bloc';
import { MyMessagesPage } from './my_messages_page';
import { MyMessagesBlocToken } from '../../di/bloc_tokens';

/**
 * Exactly one of the two notices is unread, so a correct run sends a single mark. The tags in its
 * content show whether text from the server is drawn as markup.
 */
const answer: JsonValue = {
  data: [
    { id: 2, Title: 'Coffee', Content: '<b>not bold</b>', CurrentTime: '2025-12-01T18:40:00', IsRead: false },
    { id: 1, Title: 'Welcome', Content: 'Card ready', CurrentTime: '2025-11-02T09:15:00', IsRead: true },
  ],
};
const getMessages = vi.fn<() => Promise<AppResult<JsonValue>>>();
const setRead = vi.fn((_id: string) => Promise.resolve(AppResult.success(true)));
let stored: string | undefined;

beforeEach(async () => {
  await freshHomeStores();
  setLauncherBadge(new RecordingLauncherBadge());
  stored = undefined;
  // The full reset drops an answer that the previous test set, whereas setRead below only needs
  // its recorded calls cleared and keeps its implementation.
  getMessages.mockReset().mockResolvedValue(AppResult.success(answer));
  setRead.mockClear();
  serviceLocator.registerFactory(
    MyMessagesBlocToken,
    () => new MyMessagesBloc({ execute: getMessages }, { execute: () => stored }, { execute: setRead }),
  );
});

describe('MyMessagesPage', () => {
  it('shows the notices under two month headers as text and calls back once after the marks', async () => {
    const onAllRead = vi.fn();
    await showHomePage(<MyMessagesPage onAllRead={onAllRead} />);
    await settle();
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'December 2025',
      'November 2025',
    ]);
    const [coffee] = screen.getAllByTestId('message-card');
    // The literal tags can be found as text only if they were not interpreted as HTML.
    expect(within(coffee).getByText('<b>not bold</b>')).toBeTruthy();
    expect(within(coffee).getByText('12/1/2025')).toBeTruthy();
    expect(within(coffee).getByText('18:40')).toBeTruthy();
    expect(setRead.mock.calls).toEqual([['2']]);
    expect(getMessages).toHaveBeenCalledTimes(2);
    // Two lists reach the page, but only the one fetched after the marks is flagged as refreshed,
    // so the callback runs once.
    expect(onAllRead).toHaveBeenCalledOnce();
  });

  it('shows the stored notices and then the message when the server cannot be reached', async () => {
    stored = stringifyJson(answer);
    getMessages.mockResolvedValue(AppResult.failure('Check your Internet connection and try again!'));
    const onAllRead = vi.fn();
    await showHomePage(<MyMessagesPage onAllRead={onAllRead} />);
    await settle();
    // The cards stay on screen after the failure because the page answers it with a message and
    // leaves its list alone.
    expect(screen.getAllByTestId('message-card')).toHaveLength(2);
    expect(messageBars()).toEqual(['Check your Internet connection and try again!']);
    // The stored copy holds an unread notice, yet it is only shown: marks start only from a list
    // the server has just returned.
    expect(setRead).not.toHaveBeenCalled();
    expect(onAllRead).not.toHaveBeenCalled();
  });

  it('shows only the empty text when there are no notices', async () => {
    getMessages.mockResolvedValue(AppResult.success({ data: [] }));
    await showHomePage(<MyMessagesPage onAllRead={vi.fn()} />, { language: 'uk' });
    await settle();
    // An empty list replaces the whole pull area with the text, so there is nothing to pull.
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
    expect(screen.getByText('Список порожній')).toBeTruthy();
  });
});
