// @vitest-environment node
import { createElement } from 'react';
import type { Bloc } from '../core/bloc';
import type { Token } from '../core/service_locator';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Failure, type AppState } from '../core/app_state';
import { AppNavigator } from '../core/navigation/app_navigator';
import { navigatorKey } from '../core/navigation/navigator_key';
import { freshHarness, startServer, stopServer } from '../test/use_case_harness';
import { HelpChatProvider } from '../ui/help_chat/help_chat_provider';
import { routes } from '../ui/routes';
import { InitAppUserInformation } from '../ui/home_page/home_bloc';
import { registerHomeBlocs } from './register_home_blocs';
import {
  DetailPromotionBlocToken,
  HomeBlocToken,
  MyBoxBlocToken,
  MyMessagesBlocToken,
  MyTransactionBlocToken,
  QrCodeBlocToken,
} from './bloc_tokens';

// Checks that home page lookups build separate blocs, and that the home bloc's start-up request
// works both when answered and when refused. The refusal test reaches beyond the bloc: it places a
// navigator in the global `navigatorKey`, lets the server answer 401 or 403, and then inspects
// both the emitted states and the page stack.
beforeAll(startServer);
afterAll(stopServer);
// `navigatorKey` is shared by the module, so a context left behind would let a later test act on
// the navigator of an earlier one.
afterEach(() => {
  navigatorKey.currentContext = undefined;
});

describe('home bloc factories', () => {
  it.each<Token<Bloc>>([HomeBlocToken, MyTransactionBlocToken, QrCodeBlocToken, DetailPromotionBlocToken, MyMessagesBlocToken, MyBoxBlocToken])(
    'build a new $name with its own open stream at every lookup',
    async (kind) => {
      const harness = await freshHarness();
      registerHomeBlocs();
      const first = harness.get(kind);
      // Disposing the first bloc before the next lookup makes a shared instance show up as the
      // same, already disposed object.
      first.onDispose();
      const second = harness.get(kind);
      expect(second).not.toBe(first);
      expect(second.controller.isClosed).toBe(false);
    },
  );

  it('wire the home bloc to the start-up request of the signed-in customer', async () => {
    const harness = await freshHarness();
    registerHomeBlocs();
    harness.signIn();
    const bloc = harness.get(HomeBlocToken);
    const model = await bloc.initAppUserInformation();
    expect(model?.phoneNumber).toBe('380501234567');
    // The list must hold exactly this one request, so an extra call at start-up fails the test.
    expect(harness.requests().map((r) => `${r.method} ${r.path}`)).toEqual(['GET /v1/common/init']);
  });

  it.each([401, 403])('answer %i: phone entry replaces the stack and the page gets a failure without code', async (status) => {
    const harness = await freshHarness();
    registerHomeBlocs();
    harness.signIn();
    const navigator = new AppNavigator();
    // Two pages go onto the stack so that a depth of 1 afterwards means they were cleared; phone
    // entry merely pushed on top would leave it deeper. The pushes are not awaited, as the test
    // has no use for their results.
    void navigator.push(createElement('main'));
    void navigator.push(createElement('main'));
    // Has to be set before the request, because the return to phone entry finds the navigator
    // through this key.
    navigatorKey.currentContext = { navigator, helpChatProvider: new HelpChatProvider() };
    harness.script({ path: 'common/init', status, body: { message: 'expired' } });
    const bloc = harness.get(HomeBlocToken);
    const states: AppState[] = [];
    bloc.controller.listen((s) => states.push(s));

    // A refusal resolves to undefined and does not reject; the page learns of it from the stream.
    expect(await bloc.initAppUserInformation()).toBeUndefined();
    expect(states).toHaveLength(1);
    const [failure] = states;
    // For any state other than a Failure the expression is false, not undefined, so this line
    // checks the type and the absent code together.
    expect(failure instanceof Failure && failure.code).toBeUndefined();
    expect(failure).not.toBeInstanceOf(InitAppUserInformation);
    expect(navigator.depth).toBe(1);
    // The top element may be the route's own component or its loaded page, so either is accepted.
    // This also rules out that a single pop left the old page at depth 1.
    expect([routes.InputPhonePage, routes.InputPhonePage.loaded]).toContain(navigator.top?.element.type);
  });
});
