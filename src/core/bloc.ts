// Base of every page bloc: owns one broadcast stream of states and closes it on dispose.
import { BroadcastStream } from './broadcast_stream';
import type { AppState } from './app_state';

export abstract class Bloc<S extends AppState = AppState> {
  readonly controller = new BroadcastStream<S>();

  protected emit(state: S): void {
    this.controller.add(state);
  }

  onDispose(): void {
    this.controller.close();
  }
}
