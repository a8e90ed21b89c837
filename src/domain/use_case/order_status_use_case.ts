// Asks how a café order's payment stands; the caller reads the answer as an order status.
import type { AppResult } from '../../core/app_result';
import type { JsonValue } from '../../core/json/json_value';
import { token } from '../../core/service_locator';
import type { Repository } from '../repository/repository';
import { passOn } from './use_case_results';

export interface OrderStatusUseCase {
  execute(orderId: string): Promise<AppResult<JsonValue>>;
}

export const OrderStatusUseCase = token<OrderStatusUseCase>('OrderStatusUseCase');

export class OrderStatusRequest implements OrderStatusUseCase {
  constructor(private readonly repository: Repository) {}

  async execute(orderId: string): Promise<AppResult<JsonValue>> {
    return passOn(await this.repository.orderStatus(orderId));
  }
}
