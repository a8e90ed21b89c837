// Asks how a pump payment stands; the caller reads the answer as an order status.
import type { AppResult } from '../../core/app_result';
import type { JsonValue } from '../../core/json/json_value';
import { token } from '../../core/service_locator';
import type { Repository } from '../repository/repository';
import { passOn } from './use_case_results';

/**
 * Each `execute` asks once for the given order id and returns what `passOn` makes of the result.
 * There is no polling or waiting for a final state, so a caller that needs one has to call again.
 */
export interface OrderStatusRazeRirUseCase {
  execute(orderId: string): Promise<AppResult<JsonValue>>;
}

export const OrderStatusRazeRirUseCase = token<OrderStatusRazeRirUseCase>('OrderStatusRazeRirUseCase');

export class OrderStatusRazeRirRequest implements OrderStatusRazeRirUseCase {
  constructor(private readonly repository: Repository) {}

  async execute(orderId: string): Promise<AppResult<JsonValue>> {
    return passOn(await this.repository.orderStatusRazeRir(orderId));
  }
}
