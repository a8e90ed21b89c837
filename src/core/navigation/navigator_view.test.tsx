// The page stack's layers: the first page is drawn at once, later pushes fade in.
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { AppNavigator } from './app_navigator';
import { NavigatorView } from './navigator_view';

afterEach(cleanup);

function layerOf(text: string): HTMLElement {
  const layer = screen.getByText(text).closest<HTMLElement>('[data-route-id]');
  // Fails with the text searched for, rather than with a null error at a later style check.
  if (!layer) throw new Error(`${text} is in no route layer`);
  return layer;
}

it('shows the first page at once and fades in the pages pushed after it', () => {
  const navigator = new AppNavigator();
  // Pushed before the render, so NavigatorView counts this route among its initial ones and skips
  // the fade.
  void navigator.push(<p>first</p>);
  render(<NavigatorView context={{ navigator, helpChatProvider: undefined as never }} />);
  expect(layerOf('first').style).toMatchObject({ opacity: '1', transition: '' });

  // Flushes the store update, so the new layer is in the document before it is looked up.
  act(() => {
    void navigator.push(<p>pushed</p>);
  });
  expect(layerOf('pushed').style.transition).toMatch(/opacity 300ms/);
});
