// Stores the station the customer last looked at.
import { token } from '../../core/service_locator';
import type { Repository } from '../repository/repository';

/**
 * Hands the station id to the repository synchronously and returns nothing. The id is not checked
 * against known stations, so a reader must cope with one that no longer exists.
 */
export interface SaveLastStationUseCase {
  execute(stationId: number): void;
}

export const SaveLastStationUseCase = token<SaveLastStationUseCase>('SaveLastStationUseCase');

export class SaveLastStation implements SaveLastStationUseCase {
  constructor(private readonly repository: Repository) {}

  execute(stationId: number): void {
    this.repository.saveIdStation(stationId);
  }
}
