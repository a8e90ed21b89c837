// The blocs of the shop and pump payment pages, loaded with those pages.
export { ShopBloc } from '../../ui/shop/shop_bloc';
export { CategoryListBloc } from '../../ui/shop/category_list_bloc';
export { ProductsBloc } from '../../ui/shop/products_bloc';
export { BasketBloc } from '../../ui/shop/basket_bloc';
export { SelectPaymentBloc } from '../../ui/payment/select_payment_bloc';
export { FuelBloc } from '../../ui/shop/fuel_bloc';
export { RazeRirBloc } from '../../ui/tovo_pay/raze_rir_bloc';
export { InsurancePageBloc } from '../../ui/services_tovo/insurance_page_bloc';
