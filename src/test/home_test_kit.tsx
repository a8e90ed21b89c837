// Test helpers of the home subsystem's pages: a fresh registry with in-memory stores, a page shown
// as the first page of its own stack under the app root's providers, and the bars shown so far.
import type { ReactElement } from 'react';
import { afterEach } from 'vitest';
import { act, cleanup, render, type RenderResult } from '@testing-library/react';
import { serviceLocator } from '../core/service_locator';
import { Storage } from '../data/storage/storage';
import type { AppNavigator } from '../core/navigation/app_navigator';
import { navigatorKey } from '../core/navigation/navigator_key';
import type { BuildContext } from '../core/navigation/build_context';
import { ToolkitTestRoot } from './toolkit_test_root';
import { freshStores } from './fresh_stores';
import { messageBarQueue } from '../ui/widgets/message_bar_queue';
import {
  CheckPendingPaymentsRequest,
  CheckPendingPaymentsUseCase,
} from '../domain/use_case/check_pending_payments_use_case';
import { memoryPendingStore } from './memory_pending_store';

const shownBars: string[] = [];
messageBarQueue.subscribe(() => {
  const current = messageBarQueue.current;
  if (current && shownBars.at(-1) !== `${current.id}:${current.text}`)
    shownBars.push(`${current.id}:${current.text}`);
});

afterEach(() => {
  cleanup();
  while (messageBarQueue.current) messageBarQueue.finish(messageBarQueue.current.id);
  shownBars.length = 0;
});

/** Every message bar text asked for since the test began, in order. */
export function messageBars(): string[] {
  const texts = new Map<string, string>();
  for (const bar of shownBars) texts.set(bar.slice(0, bar.indexOf(':')), bar.slice(bar.indexOf(':') + 1));
  for (const bar of messageBarQueue.getSnapshot()) texts.set(String(bar.id), bar.text);
  return [...texts.values()];
}

/** Empties the registry and fills it with in-memory stores, a shortcuts double and no open payment. */
export async function freshHomeStores(): Promise<Storage> {
  const storage = await freshStores();
  // no payment of an earlier run is open
  const unasked = { execute: () => Promise.reject(new Error('no earlier payment to ask for')) };
  serviceLocator.registerFactory(
    CheckPendingPaymentsUseCase,
    () => new CheckPendingPaymentsRequest(memoryPendingStore(), unasked, unasked),
  );
  return storage;
}

export interface ShownHomePage extends RenderResult {
  readonly navigator: AppNavigator;
  readonly context: BuildContext;
}

/** Shows the page as the first page of a new stack and lets its first effects run. */
export async function showHomePage(
  page: ReactElement,
  { language = 'en', dark = false }: { language?: 'en' | 'uk' | 'ru'; dark?: boolean } = {},
): Promise<ShownHomePage> {
  let navigator: AppNavigator | undefined;
  const result = render(
    <ToolkitTestRoot firstPage={page} language={language} dark={dark} onNavigator={(n) => (navigator = n)} />,
  );
  await act(() => Promise.resolve());
  const context = navigatorKey.currentContext;
  if (!navigator || !context) throw new Error('the test root did not start');
  return { ...result, navigator, context };
}

/** Lets pending answers and their states run. */
export async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}
