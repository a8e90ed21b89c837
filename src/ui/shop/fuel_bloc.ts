// The fuel voucher page's bloc: the network's fuel price list.
import { Bloc } from '../../core/bloc';
import { AppState, Failure, Loading } from '../../core/app_state';
import type { Fuel } from '../../domain/model/fuel';
import type { GetFuelUseCase } from '../../domain/use_case/get_fuel_use_case';

export abstract class FuelState extends AppState {}

export class FuelList extends FuelState {
  constructor(readonly fuels: readonly Fuel[]) {
    super();
  }
}

export class FuelBloc extends Bloc {
  constructor(private readonly getFuelUseCase: GetFuelUseCase) {
    super();
  }

  /**
   * Emits Loading first and then one final state. A successful result without data becomes an
   * empty FuelList, so listeners need not handle an undefined list; a failed result passes its
   * message and code on in Failure.
   */
  async getFuel(): Promise<void> {
    this.emit(new Loading());
    const result = await this.getFuelUseCase.execute();
    if (result.isFailure) this.emit(new Failure(result.message, result.code));
    else this.emit(new FuelList(result.data ?? []));
  }
}
