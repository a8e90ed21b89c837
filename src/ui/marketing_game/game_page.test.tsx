// The race screen: which car races, when a prize is asked for, how the attempts are counted,
// and what the end of the video opens.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { JsonRecord } from '../../core/json/json_value';
import { serviceLocator } from '../../core/service_locator';
import { goToActionPage, goToAuthPage } from '../../core/navigation/navigation_functions';
import { GamePage } from './game_page';
import { GamePageBloc } from './game_page_bloc';
import { STALL_MS, VideoPlayerWidget } from './video_player_widget';
import { LOSS, ScriptedUseCase, WIN, showPage, watchMessageBars } from '../../test/game_test_kit';
import { GamePageBlocToken } from '../../di/bloc_tokens';

// Vitest lifts this call above the imports, so the page under test gets these fakes as well. A
// navigation call is then only recorded and no page is really opened, which lets a test go on with
// the race screen afterwards.
vi.mock('../../core/navigation/navigation_functions', () => ({
  goToActionPage: vi.fn(),
  goToAuthPage: vi.fn(),
  goToGamePage: vi.fn(),
  goToMainPage: vi.fn(),
  goToPrizePage: vi.fn(),
}));

let prize: ScriptedUseCase;
let attempts: ScriptedUseCase;
let bars: string[];

// The use cases are made anew before the factory is registered. The factory reads the two
// variables only when a page asks for its bloc, so each test answers exactly the requests of its
// own page.
beforeEach(() => {
  vi.clearAllMocks();
  prize = new ScriptedUseCase();
  attempts = new ScriptedUseCase();
  serviceLocator.reset();
  serviceLocator.registerFactory(GamePageBlocToken, () => new GamePageBloc(prize, attempts));
  bars = watchMessageBars();
});

const car = (name: 'red' | 'yellow' | 'green') => document.querySelector(`[data-car="${name}"]`)!;
const counter = () => screen.getByTestId('attempts-number').textContent;
/**
 * Null whenever no race layer is mounted, so the tests use it to tell whether a race is on screen.
 */
const video = () => document.querySelector<HTMLVideoElement>('video');
const resultDialog = () => document.querySelector('[data-dialog="ShowDialogPrizeGamePage"]');

/** The player reaches its last frame and reports that position several times over. */
async function playToEnd(player: HTMLVideoElement): Promise<void> {
  // No clip really plays here, so length and position are set by hand on the element. They are
  // configurable because the position is defined again below: 2.2 of 4.4 is halfway, 4.4 of 4.4 is
  // the end.
  Object.defineProperty(player, 'duration', { configurable: true, value: 4.4 });
  Object.defineProperty(player, 'currentTime', { configurable: true, value: 2.2 });
  fireEvent(player, new Event('timeupdate'));
  // Halfway through, the result must not be open yet.
  expect(resultDialog()).toBeNull();
  Object.defineProperty(player, 'currentTime', { configurable: true, value: 4.4 });
  fireEvent(player, new Event('timeupdate'));
  // The end is now reported again, by a second timeupdate at the same position and then by the
  // ended event. Callers rely on this repetition to prove that one race gives one result.
  fireEvent(player, new Event('timeupdate'));
  Object.defineProperty(player, 'ended', { configurable: true, value: true });
  fireEvent(player, new Event('ended'));
  await settle();
}

/**
 * Waits one microtask turn inside act, so that promise continuations, the page's queued showResult
 * and the React updates they cause are through before the next check.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Answers the requests in the order the bloc sends them. The attempts are asked for only after the
 * prize has been read, so their answer needs a second act. Without a second argument the re-read
 * stays open and the page keeps its older number.
 */
async function answerPrize(body: JsonRecord, left?: number): Promise<void> {
  await act(async () => {
    prize.answer(body);
    await Promise.resolve();
  });
  if (left === undefined) return;
  await act(async () => {
    attempts.answer({ Attempts: left });
    await Promise.resolve();
  });
}

describe('a race', () => {
  it('asks once per race, shows the re-read attempts while racing, and opens the result once at the end', async () => {
    showPage(<GamePage attempts={3} />);
    expect(counter()).toBe('3');
    fireEvent.click(car('yellow'));
    fireEvent.click(car('green'));
    // The tap on yellow turned the taps off, so the one on green is refused before any request.
    expect(prize.calls).toHaveLength(1);

    await answerPrize(WIN, 2);
    expect(video()?.dataset.video).toBe('assets/video/yellow_win.mp4');
    expect(counter()).toBe('2');
    fireEvent.click(car('red'));
    // The list holds the requests still unanswered: the first has been answered and is gone, so 0
    // means that the tap on red during the race sent nothing.
    expect(prize.calls).toHaveLength(0);
    expect(attempts.calls).toHaveLength(0);

    await playToEnd(video()!);
    // Each call of endRace marks a result as waiting again, so a repeated end report that got
    // through could open a second dialog.
    expect(document.querySelectorAll('[data-dialog="ShowDialogPrizeGamePage"]')).toHaveLength(1);
    expect(video()).toBeNull();
    expect(screen.getByRole('dialog')).toHaveTextContent('Victory');
    expect(screen.getByRole('button', { name: /Play more/ })).toHaveTextContent('2');
  });

  // The third column is the car that finishes first. With value 0 the chosen car gives way to its
  // right neighbour, and green, the last one, wraps round to red.
  it.each([
    ['red', 1, 'red_win'],
    ['yellow', 1, 'yellow_win'],
    ['green', 1, 'green_win'],
    ['red', 0, 'yellow_win'],
    ['yellow', 0, 'green_win'],
    ['green', 0, 'red_win'],
  ] as const)('a %s car with prize value %d plays %s', async (name, value, clip) => {
    showPage(<GamePage attempts={1} />);
    fireEvent.click(car(name));
    await answerPrize(value === 1 ? WIN : LOSS);
    expect(video()?.dataset.video).toBe(`assets/video/${clip}.mp4`);
  });

  it('shows the loss after a lost race, with the older number when the re-read has not answered', async () => {
    showPage(<GamePage attempts={2} />);
    fireEvent.click(car('red'));
    // The re-read is left unanswered. The session starts from the page's 2 and changes it only in
    // takeAttempts, so the dialog still offers 2.
    await answerPrize(LOSS);
    await playToEnd(video()!);
    expect(screen.getByRole('dialog')).toHaveTextContent('Your triumph');
    expect(screen.getByRole('button', { name: /Play more/ })).toHaveTextContent('2');
  });

  it('ends the race when the video cannot be played, so the result still shows', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    showPage(<GamePage attempts={1} />);
    fireEvent.click(car('green'));
    await answerPrize(WIN);
    // A video that fails will never reach its last frame. The error itself has to end the race, or
    // the customer would never see a prize that is already decided.
    fireEvent(video()!, new Event('error'));
    await settle();
    expect(resultDialog()).not.toBeNull();
  });
});

describe('a race that cannot finish on screen', () => {
  it('ends when its video makes no progress for a while, counted from its start or last progress', async () => {
    // The fake clock must be in place before the race starts, or the player's stall timer would
    // run on real time. Promises are not faked, so answerPrize works as usual.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    showPage(<GamePage attempts={1} />);
    fireEvent.click(car('red'));
    await answerPrize(WIN);
    act(() => {
      vi.advanceTimersByTime(STALL_MS - 1000);
    });
    // Moving to 0.5 is progress and restarts the count. After the next advance STALL_MS - 1000 has
    // passed since then, so the race must still be on; the last 1000 ms complete the limit.
    Object.defineProperty(video()!, 'currentTime', { configurable: true, value: 0.5 });
    fireEvent(video()!, new Event('timeupdate'));
    act(() => {
      vi.advanceTimersByTime(STALL_MS - 1000);
    });
    // the same position again is no progress
    fireEvent(video()!, new Event('timeupdate'));
    expect(resultDialog()).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    await settle();
    expect(video()).toBeNull();
    expect(resultDialog()).toHaveTextContent('Victory');
  });

  it('stops when a page covers it and shows its result once the race page is on top again', async () => {
    const navigator = showPage(<GamePage attempts={2} />);
    fireEvent.click(car('yellow'));
    await answerPrize(WIN, 1);
    // The push tells the page's navigator subscription that the race is covered, which ends the
    // race. showResult then finds another page on top and leaves the result waiting without taking
    // it.
    act(() => {
      void navigator.push(<p>Action page</p>);
    });
    await settle();
    expect(video()).toBeNull();
    expect(resultDialog()).toBeNull();
    // The pop notifies the same subscription again. The race page is now on top, so the waiting
    // result is handed over.
    act(() => {
      navigator.pop();
    });
    await settle();
    expect(resultDialog()).toHaveTextContent('Victory');
    expect(screen.getByRole('button', { name: /Play more/ })).toHaveTextContent('1');
  });

  it('stops when its page is popped and opens nothing over the page below', async () => {
    const navigator = showPage(<p>Home</p>);
    act(() => {
      void navigator.push(<GamePage attempts={2} />);
    });
    await settle();
    fireEvent.click(car('green'));
    await answerPrize(WIN, 1);
    // The element is kept because it leaves the document with the page; its late events are fired
    // on it below and must not reach the page underneath.
    const player = video()!;
    act(() => {
      navigator.pop();
    });
    await settle();
    expect(video()).toBeNull();
    await playToEnd(player);
    expect(resultDialog()).toBeNull();
  });
});

describe('taps without a race', () => {
  it('sends nothing with 0 attempts, and later taps on the page stay off', () => {
    showPage(<GamePage attempts={0} />);
    // With 0 attempts this first tap already turns the taps off, and nothing turns them on again
    // because no request was sent whose answer could do so.
    fireEvent.click(car('red'));
    fireEvent.click(car('green'));
    expect(prize.calls).toHaveLength(0);
    expect(video()).toBeNull();
  });

  // Each body is readable JSON but counts as a faulty prize, so takePrize turns the taps on again
  // and starts no race. The bloc still re-reads the attempts, which is why the counter goes from 2
  // to 1.
  it.each([
    ['value 2', { ...WIN, Value: 2 }],
    ['no value', { ...WIN, Value: null }],
    ['a win with an empty description', { ...WIN, Description: '' }],
    ['a win without a description', (({ Description: _, ...rest }) => rest)(WIN)],
    ['a win with an empty light icon', { ...WIN, LightIcon: '' }],
  ])('a prize with %s shows "Error server", plays nothing and lets the customer tap again', async (_case, body) => {
    showPage(<GamePage attempts={2} />);
    fireEvent.click(car('red'));
    await answerPrize(body, 1);
    expect(bars).toEqual(['Error server']);
    expect(video()).toBeNull();
    expect(counter()).toBe('1');
    fireEvent.click(car('red'));
    // The first request was answered and has left the list, so this one is the new tap's.
    expect(prize.calls).toHaveLength(1);
  });

  it('a failed prize request shows its message and turns the taps off', async () => {
    showPage(<GamePage attempts={2} />);
    fireEvent.click(car('red'));
    await act(async () => {
      // A failed request ends the bloc's work before the attempts are re-read, and the session is
      // not told. The taps therefore stay off, as the first tap left them.
      prize.fail('Сервер недоступний');
      await Promise.resolve();
    });
    expect(bars).toEqual(['Сервер недоступний']);
    fireEvent.click(car('red'));
    expect(prize.calls).toHaveLength(0);
    expect(attempts.calls).toHaveLength(0);
    expect(goToAuthPage).not.toHaveBeenCalled();
  });
});

it('the back icon during a race opens the action page with the current number', async () => {
  showPage(<GamePage attempts={3} />);
  fireEvent.click(car('red'));
  await answerPrize(WIN, 2);
  fireEvent.click(screen.getByRole('button', { name: 'Back' }));
  // The number is the re-read 2, not the 3 the page was opened with.
  expect(goToActionPage).toHaveBeenCalledWith(expect.anything(), 2);
});

// The widget is shown without GamePage, which would remove the video at the first end report. Here
// it stays mounted, so reporting only once is the widget's own doing.
it('the race video reports its end once however often the player reports the last position', async () => {
  const onRaceEnd = vi.fn();
  showPage(<VideoPlayerWidget path="assets/video/red_win.mp4" onRaceEnd={onRaceEnd} />);
  await playToEnd(video()!);
  expect(onRaceEnd).toHaveBeenCalledTimes(1);
});
