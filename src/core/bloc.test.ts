/*
 * Checks how a bloc's states reach its listeners, and how results tell success from failure.
 * States go from the probe's send through the bloc's emit into its stream, and the listeners
 * collect them in an array that is compared at the end.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { Failure, Loading, Success, type AppState } from './app_state';
import { AppResult, Status } from './app_result';

/**
 * emit is protected, so the test needs a subclass to push states from outside.
 */
class ProbeBloc extends Bloc {
  send(state: AppState): void {
    this.emit(state);
  }
}

describe('bloc streams', () => {
  it('delivers only later states, drops states nobody hears, and nothing after dispose', () => {
    const bloc = new ProbeBloc();
    bloc.send(new Loading());
    const heard: AppState[] = [];
    const stop = bloc.controller.listen((s) => heard.push(s));
    bloc.send(new Success(1));
    stop();
    // The stream is open but has no listener now, and the next one gets no replay.
    bloc.send(new Failure('lost'));
    bloc.controller.listen((s) => heard.push(s));
    bloc.onDispose();
    bloc.send(new Success(2));
    expect(heard).toEqual([new Success(1)]);
    expect(bloc.controller.isClosed).toBe(true);
  });

  it('gives every bloc its own stream', () => {
    const a = new ProbeBloc();
    const b = new ProbeBloc();
    const heard: AppState[] = [];
    b.controller.listen((s) => heard.push(s));
    a.send(new Loading());
    expect(heard).toEqual([]);
  });
});

describe('results', () => {
  it('tells failure by any status other than success and reads as text', () => {
    expect(AppResult.success(1).toString()).toBe('AppResult = Status.SUCCESS');
    expect(Status.FAILURE).toBe(1);
    const failure = AppResult.failure();
    expect(failure.isFailure).toBe(true);
    expect(failure.message).toBeUndefined();
    expect(failure.code).toBeUndefined();
  });
});
