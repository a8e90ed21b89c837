/*
 * Drives the notices bloc against scripted use cases and checks the order of its server calls, the
 * states it emits and the badge count it sets. Each test builds its bloc through setUp, which
 * records requests in one log and emitted states in one list. Loading the page resolves while the
 * read marks are still under way, so tests that check those marks wait for settle before looking
 * at the log. The badge is a recording double replaced before each test, so counts never carry
 * over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppResult } from '../../core/app_result';
import { Failure, Loading, type AppState } from '../../core/app_state';
import { parseJson, stringifyJson, type JsonValue } from '../../core/json/json_value';
import { RecordingLauncherBadge, setLauncherBadge } from '../../platform/launcher_badge';
import { MyMessagesBloc, MyMessagesList } from './my_messages_bloc';

/**
 * Wraps notices in the record shape that the bloc accepts as a good answer; other shapes are
 * passed to setUp as raw values.
 */
const answer = (...items: Record<string, JsonValue>[]): JsonValue => ({ data: items });
/**
 * Leaving out isRead builds a notice with no IsRead key at all, which differs from false in the
 * JSON but must still be treated as unread.
 */
const notice = (id: number, isRead?: boolean): Record<string, JsonValue> =>
  isRead === undefined ? { id, Title: `t${id}` } : { id, Title: `t${id}`, IsRead: isRead };

let badge: RecordingLauncherBadge;
beforeEach(() => {
  badge = new RecordingLauncherBadge();
  setLauncherBadge(badge);
});

/**
 * The list request answers with first on every call, so the second fetch after the marks repeats
 * the same notices unless a test queues other answers.
 */
function setUp(first: JsonValue, stored?: string) {
  // Both use cases write to this one log, so the order between list requests and read marks can be
  // compared, not just their number.
  const log: string[] = [];
  const getMessages = {
    execute: vi.fn(() => {
      log.push('list');
      return Promise.resolve(AppResult.success<JsonValue>(first));
    }),
  };
  const setRead = {
    execute: vi.fn((id: string) => {
      log.push(`read ${id}`);
      return Promise.resolve(AppResult.success(true));
    }),
  };
  const bloc = new MyMessagesBloc(getMessages, { execute: () => stored }, setRead);
  const states: AppState[] = [];
  // Listening starts before any load is requested, so the Loading state is captured as the first
  // entry.
  bloc.controller.listen((s) => states.push(s));
  return { bloc, states, log, getMessages, setRead };
}

/** Waits until the read marks and the second list request have run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A list as its refreshed flag and ids, any other state as its class name and message. */
const ids = (state: AppState | undefined) => {
  // The refreshed flag is kept beside the ids because the first and the second list often hold the
  // same notices and would otherwise look alike.
  if (state instanceof MyMessagesList) return [state.refreshed, state.responseMessages.data?.map((m) => m.id)];
  return state instanceof Failure ? `Failure ${String(state.message)}` : state?.constructor.name;
};

describe('MyMessagesBloc', () => {
  it('shows the list, marks each unread notice in order, clears the badge and fetches the list again', async () => {
    const { bloc, states, log, getMessages } = setUp(answer(notice(1, false), notice(2, true), notice(3)));
    // The two queued answers replace the default one call at a time, so they have to log 'list'
    // themselves.
    getMessages.execute
      .mockImplementationOnce(() => {
        log.push('list');
        return Promise.resolve(AppResult.success(answer(notice(1, false), notice(2, true), notice(3))));
      })
      .mockImplementationOnce(() => {
        log.push('list');
        return Promise.resolve(AppResult.success(answer(notice(1, true), notice(2, true), notice(3, true))));
      });
    await bloc.getNextListPage();
    await settle();

    // Notice 3 has no read flag and is marked too, because the bloc skips only notices whose flag
    // is exactly true; notice 2 is skipped for that reason.
    expect(log).toEqual(['list', 'read 1', 'read 3', 'list']);
    expect(badge.counts).toEqual([0]);
    expect(states.map(ids)).toEqual([
      'Loading',
      [false, [1, 2, 3]],
      [true, [1, 2, 3]],
    ]);
    // The summaries made by ids leave out the read flags, so the third state is opened here to
    // prove that it carries the second answer and not the first.
    const refreshed = states[2];
    expect(refreshed instanceof MyMessagesList && refreshed.responseMessages.data?.map((m) => m.isRead)).toEqual([
      true,
      true,
      true,
    ]);
  });

  // With nothing to mark, the loop sends no request, yet the badge is still cleared and the second
  // fetch still runs, since the page relies on the refreshed list as its signal.
  it('asks for the list again and reports it refreshed when nothing was unread', async () => {
    const { bloc, states, log } = setUp(answer(notice(1, true)));
    await bloc.getNextListPage();
    await settle();
    expect(log).toEqual(['list', 'list']);
    expect(badge.counts).toEqual([0]);
    expect(ids(states.at(-1))).toEqual([true, [1]]);
  });

  // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992, so the
  // wrong notice would be marked. Writing the parsed value out and parsing it again proves that
  // the digits also survive storage.
  it('marks a notice whose id is beyond 2^53 with its own id, also from the stored copy', async () => {
    const text = '{"data":[{"id":9007199254740993,"Title":"t","IsRead":false}]}';
    const { bloc, log } = setUp(parseJson(stringifyJson(parseJson(text))));
    await bloc.getNextListPage();
    await settle();
    expect(log).toEqual(['list', 'read 9007199254740993', 'list']);
  });

  it('keeps marking when one mark fails', async () => {
    const { bloc, log, setRead } = setUp(answer(notice(1, false), notice(2, false)));
    // The failed mark is a resolved failure result, not a rejected promise, so the loop moves on
    // without its catch handler being involved.
    setRead.execute.mockImplementationOnce((id: string) => {
      log.push(`read ${id}`);
      return Promise.resolve(AppResult.failure('nope'));
    });
    await bloc.getNextListPage();
    await settle();
    expect(log).toEqual(['list', 'read 1', 'read 2', 'list']);
  });

  it('shows the stored copy before the failure and marks nothing when the first request fails', async () => {
    const stored = stringifyJson(answer(notice(7, false)));
    const { bloc, states, getMessages, setRead } = setUp(null, stored);
    // This replaces the logging default for every call, so the null given to setUp is never
    // served.
    getMessages.execute.mockResolvedValue(AppResult.failure('offline'));
    await bloc.getNextListPage();
    await settle();
    expect(states.map(ids)).toEqual(['Loading', [false, [7]], 'Failure offline']);
    expect(setRead.execute).not.toHaveBeenCalled();
    expect(badge.counts).toEqual([]);
  });

  it('never reports a refreshed list when the second request fails', async () => {
    const { bloc, states, getMessages } = setUp(answer(notice(1, false)));
    getMessages.execute
      .mockResolvedValueOnce(AppResult.success(answer(notice(1, false))))
      .mockResolvedValueOnce(AppResult.failure('offline'));
    await bloc.getNextListPage();
    await settle();
    // The first list is still emitted before this; only the fetch after the marks fails, and the
    // page then gets a Failure in place of the refreshed list.
    expect(states.at(-1)).toEqual(new Failure('offline'));
    expect(states.some((s) => s instanceof MyMessagesList && s.refreshed)).toBe(false);
  });

  it.each([
    ['a broken stored copy counts as none', '{"data": [1, 2]'],
    ['an empty stored copy counts as none', ''],
  ])('%s', async (_name, stored) => {
    const { bloc, states, getMessages } = setUp(null, stored);
    getMessages.execute.mockResolvedValue(AppResult.failure('offline'));
    await bloc.getNextListPage();
    // No settle is needed here: on failure the bloc emits everything before getNextListPage
    // resolves and starts no marks.
    expect(states).toEqual([new Loading(), new Failure('offline')]);
  });

  // These bodies arrive inside successful results, so the failure comes from reading them, not
  // from the request.
  it.each([
    ['an empty body', ''],
    ['a text body', '<html>busy</html>'],
    ['null', null],
    ['a list', []],
    ['a record whose notices are not a list', { data: 'none' }],
    ['a null notice', { data: [null] }],
    ['a notice of wrong types', { data: [{ id: 'five', Title: 5 }] }],
  ] as [string, JsonValue][])('counts %s as a failure: the stored copy, then the message', async (_name, body) => {
    const stored = stringifyJson(answer(notice(7, true)));
    const { bloc, states, setRead } = setUp(body, stored);
    await bloc.getNextListPage();
    await settle();
    expect(states.map(ids)).toEqual(['Loading', [false, [7]], 'Failure Something went wrong']);
    expect(setRead.execute).not.toHaveBeenCalled();
  });

  it('drops the states of read marks that finish after the page closed', async () => {
    const { bloc, states, log } = setUp(answer(notice(1, false)));
    await bloc.getNextListPage();
    // By now the first mark has been sent and two states are out. Closing the bloc does not stop
    // the running work, so the second fetch is still logged, but its list must not reach the
    // listener.
    bloc.onDispose();
    await settle();
    expect(log).toEqual(['list', 'read 1', 'list']);
    expect(states).toHaveLength(2);
  });
});
