// The support chat in the real app against the support-chat stand-in, through the network's chat
// proxy: opened from the side menu, a chat is started, the customer's message reaches the service
// after the device information, and the agent's answer shows; a failing poll keeps the chat and
// what the customer typed.
import type { APIRequestContext } from '@playwright/test';
import { expect, test, type Page } from './app_test';
import { openFromMenu } from './taps';
import { DEMO_AUTHORIZATION, LIGHT_THEME, seedSignedIn } from './seed';

const AGENT_REPLY = 'Вітаю! Я вже дивлюся ваше питання й відповім за хвилину.';
const INFO_MARKER = '...,,,#info#,,.,...';

interface LoggedRequest {
  readonly seq: number;
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly headers: Record<string, string | undefined>;
}

async function signedIn(page: Page): Promise<void> {
  await seedSignedIn(page, { values: LIGHT_THEME });
  await page.goto('/');
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
}

/** Opens the chat page from the side menu's support tile. */
async function openChat(page: Page): Promise<void> {
  await openFromMenu(page, 'Tovo support', 'HelpChatModule');
}

// Each test starts with a support desk that knows nothing of the customer.
test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset');
});

test('a started chat sends the customer message and shows the agent answer', async ({ page, request }) => {
  await signedIn(page);
  await openChat(page);
  const chat = page.locator('[data-page="HelpChatModule"]');

  await chat.getByRole('button', { name: 'Start chat' }).click();
  await expect(chat.getByRole('button', { name: 'Finish' })).toBeVisible({ timeout: 20_000 });
  await expect(chat.getByRole('button', { name: 'Start chat' })).toHaveCount(0);

  await chat.getByRole('textbox', { name: 'Notifications' }).fill('Where are my bonuses?');
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(chat.getByRole('textbox', { name: 'Notifications' })).toHaveValue('');
  await expect(chat.getByText('Where are my bonuses?')).toBeVisible();
  await expect(chat.getByText(AGENT_REPLY).first()).toBeVisible();
  await expect(chat.getByText(INFO_MARKER)).toHaveCount(0);

  const log = (await (await request.get('/__standin/log')).json()) as LoggedRequest[];
  // The app holds no chat token: it shows the proxy the customer's own authorization.
  expect(log.filter((r) => r.path.startsWith('/chat-api/'))).toEqual([]);
  const chatCalls = log.filter((r) => r.path.startsWith('/chat-proxy/'));
  expect(chatCalls.map((r) => r.headers.authorization)).toEqual(chatCalls.map(() => DEMO_AUTHORIZATION));
  const texts = chatCalls
    .filter((r) => r.method === 'POST' && r.path === '/chat-proxy/messages')
    .map((r) => new URLSearchParams(r.query).get('text') ?? '');
  const question = texts.lastIndexOf('Where are my bonuses?');
  expect(question).toBeGreaterThan(0);
  expect(texts.slice(0, question).some((text) => text.startsWith(`${INFO_MARKER}\n`))).toBe(true);
});

/** Starts a chat on the chat page and answers the path of its message list at the stand-in. */
async function startChat(page: Page, request: APIRequestContext): Promise<string> {
  await signedIn(page);
  await openChat(page);
  const chat = page.locator('[data-page="HelpChatModule"]');
  await chat.getByRole('button', { name: 'Start chat' }).click();
  await expect(chat.getByRole('button', { name: 'Finish' })).toBeVisible({ timeout: 20_000 });
  const log = (await (await request.get('/__standin/log')).json()) as LoggedRequest[];
  const list = log
    .filter((r) => r.method === 'GET' && /^\/chat-proxy\/chats\/\d+\/messages$/.test(r.path))
    .at(-1);
  if (!list) throw new Error('the chat was not fetched');
  return list.path;
}

/** Waits until the stand-in has played every scripted outcome. */
async function scriptsPlayed(request: APIRequestContext): Promise<void> {
  await expect
    .poll(async () => ((await (await request.get('/__standin/script')).json()) as unknown[]).length, {
      timeout: 30_000,
    })
    .toBe(0);
}

test('a failing poll keeps the chat and its messages, also after a reload', async ({ page, request }) => {
  const messagesPath = await startChat(page, request);
  const chat = page.locator('[data-page="HelpChatModule"]');
  await chat.getByRole('textbox', { name: 'Notifications' }).fill('Where are my bonuses?');
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(chat.getByText(AGENT_REPLY).first()).toBeVisible();

  await request.post('/__standin/script', {
    data: [
      { path: messagesPath, status: 500, body: { errors: [{ code: 'server', message: 'down' }] }, times: 1 },
      {
        path: messagesPath,
        status: 429,
        body: { errors: [{ code: 'rate', message: 'slow down' }] },
        times: 1,
      },
      { path: messagesPath, drop: true, times: 1 },
    ],
  });
  await scriptsPlayed(request);
  await expect(chat.getByRole('button', { name: 'Finish' })).toBeVisible();
  await expect(chat.getByRole('button', { name: 'Start chat' })).toHaveCount(0);
  await expect(chat.getByText('Where are my bonuses?')).toBeVisible();

  await page.reload();
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
  await openChat(page);
  await expect(chat.getByText('Where are my bonuses?')).toBeVisible();
  await expect(chat.getByRole('button', { name: 'Start chat' })).toHaveCount(0);
});

test('a text sent while the poll fails and the service refuses it goes back into the input', async ({
  page,
  request,
}) => {
  const messagesPath = await startChat(page, request);
  const chat = page.locator('[data-page="HelpChatModule"]');
  const input = chat.getByRole('textbox', { name: 'Notifications' });
  // the send is answered late, after a poll whose fetch fails
  await request.post('/__standin/script', {
    data: [
      { path: messagesPath, status: 503, body: { errors: [{ code: 'server', message: 'down' }] }, times: 2 },
      {
        path: '/chat-proxy/messages',
        method: 'POST',
        status: 500,
        body: { errors: [{ code: 'server', message: 'down' }] },
        delayMs: 6000,
        times: 1,
      },
    ],
  });
  await input.fill('My card was charged twice');
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(input).toHaveValue('');
  await expect(input).toHaveValue('My card was charged twice', { timeout: 20_000 });
  await expect(chat.getByRole('button', { name: 'Finish' })).toBeVisible();
  await scriptsPlayed(request);

  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(input).toHaveValue('');
  await expect(chat.getByText(AGENT_REPLY).first()).toBeVisible();
  // the refused text reached the service once, with the second Send
  await expect(chat.getByText('My card was charged twice')).toHaveCount(1);
});
