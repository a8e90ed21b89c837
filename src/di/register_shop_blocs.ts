// The bloc factories of the shop, the payments and paying at the pump: every lookup builds a new
// bloc with new use cases; the cache tables are the shared ones.
import { serviceLocator } from './service_locator';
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
import { ShopBloc } from '../ui/shop/shop_bloc';
import { CategoryListBloc } from '../ui/shop/category_list_bloc';
import { ProductsBloc } from '../ui/shop/products_bloc';
import { BasketBloc } from '../ui/shop/basket_bloc';
import { SelectPaymentBloc } from '../ui/shop/select_payment_bloc';
import { FuelBloc } from '../ui/shop/fuel_bloc';
import { RazeRirBloc } from '../ui/tovo_pay/raze_rir_bloc';
import { InsurancePageBloc } from '../ui/services_tovo/insurance_page_bloc';

export function registerShopBlocs(): void {
  const get = serviceLocator.get.bind(serviceLocator);

  serviceLocator.registerFactory(ShopBloc, () => new ShopBloc());

  serviceLocator.registerFactory(CategoryListBloc, () => {
    get(GetProductsUseCase); // looked up and not held
    get(CommonDaoCategoryCafe); // looked up and not held
    return new CategoryListBloc();
  });

  serviceLocator.registerFactory(ProductsBloc, () => {
    const categoryDao = get(CommonDaoCategoryCafe);
    const productDao = get(CommonDaoProduct);
    const getProducts = get(GetProductsUseCase);
    const stationDao = get(CommonDaoGasStation);
    return new ProductsBloc(categoryDao, productDao, stationDao, getProducts);
  });

  serviceLocator.registerFactory(BasketBloc, () => {
    const buyProducts = get(BuyProductsUseCase);
    const saveLastPayment = get(SaveLastPaymentUseCase);
    const getLastPayment = get(GetLastPaymentUseCase);
    const orderStatus = get(OrderStatusUseCase);
    return new BasketBloc(buyProducts, orderStatus, saveLastPayment, getLastPayment);
  });

  serviceLocator.registerFactory(
    SelectPaymentBloc,
    () => new SelectPaymentBloc(get(GetMyCardsUseCase), get(AddCardUseCase), get(DeleteCardUseCase)),
  );

  serviceLocator.registerFactory(FuelBloc, () => new FuelBloc(get(GetFuelUseCase)));

  serviceLocator.registerFactory(RazeRirBloc, () => {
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
    const orderStatus = get(OrderStatusRazeRirUseCase);
    return new RazeRirBloc(
      getStationStatus,
      buyFuel,
      buyFuelBankCard,
      saveLastPayment,
      getLastPayment,
      orderStatus,
      getLastFuel,
      saveLastFuel,
    );
  });

  serviceLocator.registerFactory(InsurancePageBloc, () => new InsurancePageBloc());
}
