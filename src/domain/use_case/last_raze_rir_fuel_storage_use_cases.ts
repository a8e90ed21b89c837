// The fuel the customer last chose at the pump.
import { token } from '../../core/service_locator';
import type { Repository } from '../repository/repository';

/**
 * One use case reads and the other writes the same number through the repository, with no range
 * check on either side. After `execute(3)` on the save side, the read side answers 3; before any
 * save it answers `undefined`.
 */
export interface GetLastRazeRirFuelUseCase {
  execute(): number | undefined;
}

export const GetLastRazeRirFuelUseCase = token<GetLastRazeRirFuelUseCase>('GetLastRazeRirFuelUseCase');

export class GetLastRazeRirFuelState implements GetLastRazeRirFuelUseCase {
  constructor(private readonly repository: Repository) {}

  execute(): number | undefined {
    // Compare the answer with `undefined` instead of testing its truth, since a stored 0 is falsy
    // as well.
    return this.repository.getLastRazeRirFuel();
  }
}

export interface SaveLastRazeRirFuelUseCase {
  execute(fuel: number): void;
}

export const SaveLastRazeRirFuelUseCase = token<SaveLastRazeRirFuelUseCase>('SaveLastRazeRirFuelUseCase');

export class SaveLastRazeRirFuelState implements SaveLastRazeRirFuelUseCase {
  constructor(private readonly repository: Repository) {}

  execute(fuel: number): void {
    this.repository.saveLastRazeRirFuel(fuel);
  }
}
