// The bloc factories of the shop, the payments and paying at the pump: every lookup builds a new
// bloc with new use cases; the cache tables and the records of unknown payments are the shared ones.
import { serviceLocator, type Key } from '../core/service_locator';
import {
  ShopBlocToken,
  CategoryListBlocToken,
  ProductsBlocToken,
  BasketBlocToken,
  SelectPaymentBlocToken,
  FuelBlocToken,
  RazeRirBlocToken,
  InsurancePageBlocToken,
} from './bloc_tokens';
import { shopCode } from './code/feature_codes';
import { CommonDaoCategoryCafe, CommonDaoGasStation, CommonDaoProduct } from '../data/dao/common_dao';
import { GetProductsUseCase } from '../domain/use_case/get_products_use_case';
import { BuyProductsUseCase } from '../domain/use_case/buy_products_use_case';
import {
  GetLastPaymentUseCase,
  SaveLastPaymentUseCase,
} from '../domain/use_case/last_payment_storage_use_cases';
import { OrderStatusUseCase } from '../domain/use_case/order_status_use_case';
import { GetMyCardsUseCase } from '../domain/use_case/get_my_cards_use_case';
import { AddCardUseCase } from '../domain/use_case/add_card_use_case';
import { DeleteCardUseCase } from '../domain/use_case/delete_card_use_case';
import { GetFuelUseCase } from '../domain/use_case/get_fuel_use_case';
import { GetStationStatusUseCase } from '../domain/use_case/get_station_status_use_case';
import { RazeRirBuyFuelUseCase } from '../domain/use_case/raze_rir_buy_fuel_use_case';
import { RazeRirOrderStatusUseCase } from '../domain/use_case/idle_use_cases';
import {
  GetLastRazeRirFuelUseCase,
  SaveLastRazeRirFuelUseCase,
} from '../domain/use_case/last_raze_rir_fuel_storage_use_cases';
import { RazeRirBuyFuelBankCardUseCase } from '../domain/use_case/raze_rir_buy_fuel_bank_card_use_case';
import { OrderStatusRazeRirUseCase } from '../domain/use_case/order_status_raze_rir_use_case';
import { PendingPaymentStoreToken } from '../data/storage/pending_payment_store';

/**
 * Fills the service locator with the factories of the shop, payment and pump blocs. Each closure
 * runs at lookup: it resolves its use cases and DAOs through the locator, then constructs the bloc
 * from shopCode.module, so registration itself builds no bloc. The DAOs and the pending-payment
 * store are lazy singletons and therefore shared between blocs, while the use cases are new at
 * each lookup. Several factories also look up use cases that the bloc does not receive, and those
 * must be registered all the same.
 */
export function registerShopBlocs(): void {
  // Bound because the closures call get without the locator in front of it.
  const get = serviceLocator.get.bind(serviceLocator);
  /** Every bloc of this group is built from the group's code. */
  const registerFactory = <T>(key: Key<T>, create: () => T): void => {
    // Passes shopCode with each entry, since the closures below read their bloc class from
    // shopCode.module.
    serviceLocator.registerFactory(key, create, shopCode);
  };

  registerFactory(ShopBlocToken, () => new shopCode.module.ShopBloc());

  // The bloc gets neither collaborator, yet both must be registered for the lookup to succeed. The
  // category DAO is created here if nothing has asked for it before.
  registerFactory(CategoryListBlocToken, () => {
    get(GetProductsUseCase); // looked up and not held
    get(CommonDaoCategoryCafe); // looked up and not held
    return new shopCode.module.CategoryListBloc();
  });

  registerFactory(ProductsBlocToken, () => {
    const categoryDao = get(CommonDaoCategoryCafe);
    const productDao = get(CommonDaoProduct);
    const getProducts = get(GetProductsUseCase);
    const stationDao = get(CommonDaoGasStation);
    // The station DAO goes third and the use case last, although they were looked up the other way
    // round.
    return new shopCode.module.ProductsBloc(categoryDao, productDao, stationDao, getProducts);
  });

  registerFactory(BasketBlocToken, () => {
    const buyProducts = get(BuyProductsUseCase);
    const saveLastPayment = get(SaveLastPaymentUseCase);
    const getLastPayment = get(GetLastPaymentUseCase);
    const orderStatus = get(OrderStatusUseCase);
    // orderStatus is passed second although it was looked up fourth. The pending-payment store is
    // the single shared instance that the pump bloc and the home page's check also receive, so a
    // record kept by one is visible to the others.
    return new shopCode.module.BasketBloc(
      buyProducts,
      orderStatus,
      saveLastPayment,
      getLastPayment,
      get(PendingPaymentStoreToken),
    );
  });

  // Each lookup makes three new card use cases. They share state only through the repository they
  // hold.
  registerFactory(
    SelectPaymentBlocToken,
    () =>
      new shopCode.module.SelectPaymentBloc(
        get(GetMyCardsUseCase),
        get(AddCardUseCase),
        get(DeleteCardUseCase),
      ),
  );

  registerFactory(FuelBlocToken, () => new shopCode.module.FuelBloc(get(GetFuelUseCase)));

  // Makes 12 lookups, nine of which reach the bloc. The remaining three have to resolve, but their
  // results are dropped.
  registerFactory(RazeRirBlocToken, () => {
    const getStationStatus = get(GetStationStatusUseCase);
    const buyFuel = get(RazeRirBuyFuelUseCase);
    get(BuyProductsUseCase); // looked up and not held
    const saveLastPayment = get(SaveLastPaymentUseCase);
    const getLastPayment = get(GetLastPaymentUseCase);
    get(OrderStatusUseCase); // looked up and not held
    get(RazeRirOrderStatusUseCase); // looked up and not held
    const getLastFuel = get(GetLastRazeRirFuelUseCase);
    const saveLastFuel = get(SaveLastRazeRirFuelUseCase);
    const buyFuelBankCard = get(RazeRirBuyFuelBankCardUseCase);
    // Mind the similar names: the bloc holds OrderStatusRazeRirUseCase, while
    // RazeRirOrderStatusUseCase above is only looked up.
    const orderStatus = get(OrderStatusRazeRirUseCase);
    // The two storage pairs are passed in opposite orders: for the payment, save comes before get,
    // and for the fuel, get comes before save. The bank-card purchase sits third, directly after
    // the other fuel purchase.
    return new shopCode.module.RazeRirBloc(
      getStationStatus,
      buyFuel,
      buyFuelBankCard,
      saveLastPayment,
      getLastPayment,
      orderStatus,
      getLastFuel,
      saveLastFuel,
      get(PendingPaymentStoreToken),
    );
  });

  registerFactory(InsurancePageBlocToken, () => new shopCode.module.InsurancePageBloc());
}
