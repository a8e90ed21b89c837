/*
 * Drives an AppNavigator through NavigatorView and checks what the customer sees, and what the
 * opener of a page receives, when the page's code fails to load or the page throws while drawing.
 * Routes are pushed either before the view is rendered or inside act afterwards. For lazily loaded
 * pages, settle must run before the outcome is asserted, because the load finishes asynchronously,
 * while a page that throws directly shows its error within the same act.
 */
import { createElement, type ReactElement } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './app_navigator';
import { lazyPage } from './lazy_page';
import { NavigatorView } from './navigator_view';
import type { RouteFailureTexts } from './route_error_boundary';

function texts(onPageNotLoaded = vi.fn()): RouteFailureTexts {
  return {
    message: 'Something went wrong',
    notLoadedMessage: 'No connection',
    retryLabel: 'Try again',
    backLabel: 'Back',
    onPageNotLoaded,
  };
}

function Home(): ReactElement {
  return <p>home</p>;
}

function Card(): ReactElement {
  return <p>card</p>;
}

/** A page's code that fails to load `failures` times, then loads. */
function flakyPage(failures: number): { page: ReturnType<typeof lazyPage>; imports: () => number } {
  // Counts the load attempts of this one page. With failures = 1 the first attempt makes it 1, and
  // 1 <= 1 rejects; the second makes it 2, and 2 <= 1 is false, so Card is delivered.
  let imports = 0;
  const page = lazyPage(() => {
    imports += 1;
    return imports <= failures
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : Promise.resolve(Card);
  });
  return { page, imports: () => imports };
}

async function settle(): Promise<void> {
  await act(async () => {
    // Each round waits for a zero-delay timer, so promise callbacks already queued run before the
    // next round. Several rounds let a rejection, the redraw it causes and the closing of the
    // route follow one another, and act applies the React updates they make.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function showStack(navigator: AppNavigator, failureTexts: RouteFailureTexts): void {
  // The pages pushed here never read the context, so the chat provider can stay undefined; the
  // cast only satisfies the type.
  const context = { navigator, helpChatProvider: undefined as never };
  render(<NavigatorView context={context} failureTexts={failureTexts} />);
}

afterEach(cleanup);

describe('a route whose page fails', () => {
  it('is closed at once when its code cannot load, its opener gets nothing, and a later opening loads afresh', async () => {
    const navigator = new AppNavigator();
    void navigator.push(<Home />);
    const notLoaded = vi.fn();
    showStack(navigator, texts(notLoaded));
    const { page, imports } = flakyPage(1);

    // Assigned inside the act callback, which the compiler cannot follow, hence the definite
    // assignment mark.
    let opened!: Promise<unknown>;
    act(() => {
      opened = navigator.push(createElement(page));
    });
    await settle();
    // The boundary removes the route instead of popping it with a result, so the opener's promise
    // still settles, with undefined, and does not hang.
    await expect(opened).resolves.toBeUndefined();
    expect(navigator.depth).toBe(1);
    expect(notLoaded).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('home')).toBeInTheDocument();

    act(() => {
      void navigator.push(createElement(page));
    });
    await settle();
    expect(await screen.findByText('card')).toBeInTheDocument();
    // One failed attempt plus one fresh one. A count of 1 would mean that the rejected load had
    // been kept and reused.
    expect(imports()).toBe(2);
    expect(notLoaded).toHaveBeenCalledTimes(1);
  });

  it('shows the connection text in place of a first page that cannot load, and its retry loads afresh', async () => {
    const { page, imports } = flakyPage(1);
    const navigator = new AppNavigator();
    void navigator.push(createElement(page));
    showStack(navigator, texts());
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('No connection');
    // With a single route canPop is false, so the boundary neither closes the page nor offers a
    // way back; retry is all that is left.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(await screen.findByText('card')).toBeInTheDocument();
    expect(imports()).toBe(2);
  });

  it('keeps an error inside one page in that page: the page below stays, Back leaves, a retry draws it again', () => {
    // React reports errors caught by a boundary through console.error, which would clutter the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Read at each drawing of Fragile, so changing it before a click decides whether the retry
    // succeeds.
    let broken = true;
    function Fragile(): ReactElement {
      if (broken) throw new Error('a bad value');
      return <p>mended</p>;
    }
    const navigator = new AppNavigator();
    void navigator.push(<Home />);
    showStack(navigator, texts());
    act(() => {
      void navigator.push(<Fragile />);
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    // Only a PageLoadError closes its route; an ordinary error leaves both routes on the stack.
    expect(navigator.depth).toBe(2);

    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('mended')).toBeInTheDocument();

    broken = true;
    act(() => {
      void navigator.push(<Fragile />);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The second Fragile raised the depth from 2 to 3, and Back removes just that route. The
    // mended page below keeps what it had drawn, although the flag is true again.
    expect(navigator.depth).toBe(2);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('mended')).toBeInTheDocument();
  });
});
