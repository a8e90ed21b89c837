// What the race screen keeps between rebuilds: the attempts left, whether a tap on a car is
// taken, whether a race is on screen, the chosen car, the last prize and a result still to be
// shown. Only the customer's taps start a request; one race at a time.
import type { ActivityTryModel, ClientsPrizeModel } from '../../domain/model/marketing_activity_model';
import type { RaceCar } from './race_car';

export class GameSession {
  attempts: number;
  canTap = true;
  isRacing = false;
  chosenCar: RaceCar | undefined;
  prize: ClientsPrizeModel | undefined;
  isWin: boolean | undefined;
  /** A race has ended and its result dialog waits for the race page to be on top. */
  resultWaiting = false;

  constructor(attempts: number) {
    this.attempts = attempts;
  }

  /**
   * A tap on a car. Answers true when a prize is to be asked for. Every tap turns the taps off;
   * with no attempt left they stay off on this page.
   */
  tap(car: RaceCar): boolean {
    if (!this.canTap) return false;
    this.canTap = false;
    if (this.attempts < 1) {
      this.chosenCar = undefined;
      return false;
    }
    if (this.isRacing) return false;
    this.chosenCar = car;
    return true;
  }

  /** The server's prize: a faulty one lets the customer tap again, a valid one starts the race. */
  takePrize(prize: ClientsPrizeModel): 'faulty' | 'race' {
    this.prize = prize;
    if (prize.isModelError) {
      this.canTap = true;
      return 'faulty';
    }
    this.isRacing = true;
    this.isWin = prize.value === 1;
    return 'race';
  }

  takeAttempts(model: ActivityTryModel): void {
    this.attempts = model.attempts ?? 0;
  }

  /**
   * The video has ended, stalled, or stopped because the page was left: the track shows again,
   * a new race may be chosen, and the result is to be shown.
   */
  endRace(): void {
    this.isRacing = false;
    this.canTap = true;
    this.resultWaiting = true;
  }

  /** Answers whether a result waits for its dialog, and hands it over once. */
  takeResult(): boolean {
    const waiting = this.resultWaiting;
    this.resultWaiting = false;
    return waiting;
  }
}
