// Test helpers of the game's pages: scripted use-case answers, a page on its own stack under the
// app root's providers, and the prize records the server sends.
import type { ReactElement } from 'react';
import { afterEach, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { AppResult } from '../core/app_result';
import type { AppNavigator } from '../core/navigation/app_navigator';
import type { JsonValue } from '../core/json/json_value';
import { ToolkitTestRoot } from './toolkit_test_root';
import { messageBarQueue } from '../ui/widgets/message_bar_queue';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A use case whose answers the test hands out one by one. */
export class ScriptedUseCase {
  readonly calls: ((result: AppResult<JsonValue>) => void)[] = [];

  readonly execute = (): Promise<AppResult<JsonValue>> =>
    new Promise((resolve) => {
      this.calls.push(resolve);
    });

  /** Answers the oldest open call. */
  answer(data: JsonValue): void {
    this.next()(AppResult.success(data));
  }

  fail(message: string, code?: number): void {
    this.next()(AppResult.failure(message, code));
  }

  private next(): (result: AppResult<JsonValue>) => void {
    const call = this.calls.shift();
    if (!call) throw new Error('no call is waiting for an answer');
    return call;
  }
}

export function showPage(page: ReactElement, { dark = false }: { dark?: boolean } = {}): AppNavigator {
  let navigator: AppNavigator | undefined;
  render(
    <ToolkitTestRoot
      firstPage={page}
      dark={dark}
      onNavigator={(created) => {
        navigator = created;
      }}
    />,
  );
  if (!navigator) throw new Error('the root made no navigator');
  return navigator;
}

/** Records the texts of the message bars asked for from now on. */
export function watchMessageBars(): string[] {
  const texts: string[] = [];
  vi.spyOn(messageBarQueue, 'add').mockImplementation((text) => {
    texts.push(text);
  });
  return texts;
}

export const WIN = {
  Id: 7,
  Name: 'Кава',
  Value: 1,
  Description: 'Безкоштовна кава',
  LightIcon: 'https://img.example/coffee_light.png',
  DarkIcon: 'https://img.example/coffee_dark.png',
};

export const LOSS = { Id: null, Name: null, Value: 0, Description: null, LightIcon: null, DarkIcon: null };
