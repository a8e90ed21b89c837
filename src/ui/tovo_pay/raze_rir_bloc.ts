// The pump payment bloc: the pump's status, the fuel last written off at a pump, the write-off
// from the bonus box, the purchase by saved card or wallet, its status checks and the last way of
// paying. A write-off, purchase or status request that got anything but a readable answer or
// refusal ends in OutcomeUnknown.
import { Bloc } from '../../core/bloc';
import { Failure, Loading } from '../../core/app_state';
import { asRecord } from '../../core/json/json_readers';
import { parseJson, stringifyJson, type JsonRecord, type JsonValue } from '../../core/json/json_value';
import { OperationComplete, OrderStatusComplete } from '../../data/response/operation_complete';
import { LastSuccessfulPayment } from '../../domain/model/last_successful_payment';
import type { CardItem } from '../../domain/model/masterpass_cards';
import type { RazeRirBuyFuel, RazeRirBuyFuelBankCard } from '../../domain/model/tovo_pay_buy_fuel';
import type { RazeRirQr } from '../../domain/model/tovo_pay_qr';
import type { GetStationStatusUseCase } from '../../domain/use_case/get_station_status_use_case';
import type {
  GetLastPaymentUseCase,
  SaveLastPaymentUseCase,
} from '../../domain/use_case/last_payment_storage_use_cases';
import type {
  GetLastRazeRirFuelUseCase,
  SaveLastRazeRirFuelUseCase,
} from '../../domain/use_case/last_raze_rir_fuel_storage_use_cases';
import type { OrderStatusRazeRirUseCase } from '../../domain/use_case/order_status_raze_rir_use_case';
import type { RazeRirBuyFuelBankCardUseCase } from '../../domain/use_case/raze_rir_buy_fuel_bank_card_use_case';
import type { RazeRirBuyFuelUseCase } from '../../domain/use_case/raze_rir_buy_fuel_use_case';
import type { PendingPaymentStore } from '../../data/storage/pending_payment_store';
import {
  ClientLastFuelId,
  LastPayment,
  OperationCompleteBuy,
  OperationConfirmPayment,
  OutcomeUnknown,
  RazeRir,
  RazeRirOrder,
  WriteOffAccepted,
} from './raze_rir_state';

/** The bloc's own failure text, in Ukrainian whatever the interface language. */
export const RAZE_RIR_ERROR = 'Помилка, повторіть спробу пізніше';
/** The wait before each payment-status request. */
export const RAZE_RIR_STATUS_WAIT_MS = 2000;
/** The wait after a successful write-off, under the overlay, before the page goes home. */
export const RAZE_RIR_WRITE_OFF_WAIT_MS = 3000;

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The answer read with its reader, or undefined when it has no data record or cannot be read. */
function readData<T extends { data?: unknown }>(
  answer: JsonValue | undefined,
  reader: (json: JsonRecord) => T,
): T | undefined {
  try {
    const read = reader(asRecord(answer));
    return read.data ? read : undefined;
  } catch (error) {
    console.log(`unreadable pump answer: ${String(error)}`);
    return undefined;
  }
}

export class RazeRirBloc extends Bloc {
  constructor(
    private readonly getStationStatus: GetStationStatusUseCase,
    private readonly razeRirBuyFuelUseCase: RazeRirBuyFuelUseCase,
    private readonly razeRirBuyFuelBankCardUseCase: RazeRirBuyFuelBankCardUseCase,
    private readonly saveLastPaymentUseCase: SaveLastPaymentUseCase,
    private readonly getLastPaymentUseCase: GetLastPaymentUseCase,
    private readonly orderStatusRazeRirUseCase: OrderStatusRazeRirUseCase,
    private readonly getLastRazeRirFuelUseCase: GetLastRazeRirFuelUseCase,
    private readonly saveLastRazeRirFuelUseCase: SaveLastRazeRirFuelUseCase,
    /** The records of payments whose outcome is not known yet. */
    readonly pendingPayments: PendingPaymentStore,
  ) {
    super();
  }

  async stationPumpStatus(qr: RazeRirQr): Promise<void> {
    this.emit(new Loading());
    const result = await this.getStationStatus.execute(qr.obj ?? 0, qr.pump ?? 0);
    if (result.isFailure || !result.data) this.emit(new Failure(result.message, result.code));
    else this.emit(new RazeRir(result.data));
  }

  /** Emits both states before it returns, so they precede those of a status call made right after. */
  getLastFillUp(): Promise<void> {
    this.emit(new Loading());
    this.emit(new ClientLastFuelId(this.getLastRazeRirFuelUseCase.execute()));
    return Promise.resolve();
  }

  saveLastFillUp(fuelId: number): void {
    this.saveLastRazeRirFuelUseCase.execute(fuelId);
  }

  /** The write-off: the server's own message is never shown. */
  async razeRirBuyFuel(body: RazeRirBuyFuel, fuelIdToRemember: number): Promise<void> {
    this.emit(new Loading());
    const result = await this.razeRirBuyFuelUseCase.execute(body);
    if (result.isFailure) {
      this.emit(result.outcomeUnknown ? new OutcomeUnknown() : new Failure(RAZE_RIR_ERROR));
      return;
    }
    this.saveLastFillUp(fuelIdToRemember);
    // told at once, so that the outcome is kept before the wait
    this.emit(new WriteOffAccepted());
    await wait(RAZE_RIR_WRITE_OFF_WAIT_MS);
    this.emit(new RazeRirOrder());
  }

  /** The card path: every readable answer stores the way and the card. */
  razeRirBuyFuelBankCard(body: RazeRirBuyFuelBankCard, card: CardItem): Promise<void> {
    return this.buy(body, card);
  }

  /** The wallet path: every readable answer stores the way without a card. */
  buyProductsGoogleApplePay2(body: RazeRirBuyFuelBankCard): Promise<void> {
    return this.buy(body, undefined);
  }

  /** Emits the stored way of paying; nothing when none is stored or the stored text is broken. */
  getLastPayment(): Promise<void> {
    const stored = this.getLastPaymentUseCase.execute();
    if (stored === undefined) return Promise.resolve();
    try {
      this.emit(new LastPayment(LastSuccessfulPayment.fromJson(asRecord(parseJson(stored)))));
    } catch (error) {
      console.log(`unreadable last payment: ${String(error)}`);
    }
    return Promise.resolve();
  }

  /** After a card payment: only a completed answer stores the way and the card. */
  async orderStatus(orderId: string, payType: number, card: CardItem): Promise<void> {
    const answer = await this.askStatus(orderId, () => undefined);
    if (!answer?.data) return;
    if (answer.data.operationComplete) this.saveLastPayment(payType, card);
    this.emit(new OperationConfirmPayment(answer));
  }

  /** Asks how an earlier purchase stands, at once or after the usual wait; stores nothing. */
  async recheck(orderId: string, afterWait = false): Promise<void> {
    const answer = await this.askStatus(orderId, () => undefined, afterWait ? RAZE_RIR_STATUS_WAIT_MS : 0);
    if (answer) this.emit(new OperationConfirmPayment(answer));
  }

  /** After a wallet payment: every answer that arrives stores the way, whatever it says. */
  async orderStatusGoogleApplePay(orderId: string, payType: number): Promise<void> {
    const answer = await this.askStatus(orderId, () => {
      this.saveLastPayment(payType, undefined);
    });
    if (answer) this.emit(new OperationConfirmPayment(answer));
  }

  private async buy(body: RazeRirBuyFuelBankCard, card: CardItem | undefined): Promise<void> {
    this.emit(new Loading());
    console.log(`buy fuel PayType:${body.payType} FuelAmount:${body.fuelAmount}`);
    const result = await this.razeRirBuyFuelBankCardUseCase.execute(body);
    if (result.isFailure) {
      this.emit(result.outcomeUnknown ? new OutcomeUnknown() : new Failure(result.message ?? RAZE_RIR_ERROR));
      return;
    }
    const answer = readData(result.data, (json) => OperationComplete.fromJson(json));
    if (!answer) {
      // an answer that cannot be read says nothing of what the server did
      this.emit(new OutcomeUnknown());
      return;
    }
    this.saveLastPayment(body.payType, card);
    this.emit(new OperationCompleteBuy(answer));
  }

  /** Loading, the wait, the request; a failure is emitted here and answers undefined. */
  private async askStatus(
    orderId: string,
    onAnswer: () => void,
    waitMs = RAZE_RIR_STATUS_WAIT_MS,
  ): Promise<OrderStatusComplete | undefined> {
    this.emit(new Loading());
    if (waitMs > 0) await wait(waitMs);
    console.log(`pump payment status OrderId:${orderId}`);
    const result = await this.orderStatusRazeRirUseCase.execute(orderId);
    if (result.isFailure) {
      this.emit(result.outcomeUnknown ? new OutcomeUnknown() : new Failure(result.message ?? RAZE_RIR_ERROR));
      return undefined;
    }
    onAnswer();
    const answer = readData(result.data, (json) => OrderStatusComplete.fromJson(json));
    if (!answer) this.emit(new OutcomeUnknown());
    return answer;
  }

  private saveLastPayment(payType: number, card: CardItem | undefined): void {
    this.saveLastPaymentUseCase.execute(stringifyJson(new LastSuccessfulPayment(payType, card).toJson()));
  }
}
