// The states a bloc emits: the shared Loading, Success and Failure; features add their own.

export abstract class AppState {}

export class Loading extends AppState {}

export class Success<T = unknown> extends AppState {
  constructor(readonly data: T) {
    super();
  }
}

export class Failure extends AppState {
  constructor(
    readonly message?: string,
    readonly code?: number,
  ) {
    super();
  }
}
