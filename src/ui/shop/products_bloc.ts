// The café products page's bloc: the station from the local table, the station's goods from the
// server (stored by the use case in the category and product tables), and reading them back.
import { Bloc } from '../../core/bloc';
import { AppState, Failure, Loading } from '../../core/app_state';
import type { CommonDao } from '../../data/dao/common_dao';
import type { CategoryCafe } from '../../domain/model/category_cafe';
import type { GasStation } from '../../domain/model/gas_station';
import type { Product } from '../../domain/model/product';
import type { GetProductsUseCase } from '../../domain/use_case/get_products_use_case';
import { S } from '../../generated/l10n';

export abstract class ProductsState extends AppState {}

export class LastGasStation extends ProductsState {
  constructor(readonly station: GasStation) {
    super();
  }
}

/** The station asked for has no row in the local table. */
export class NoGasStation extends ProductsState {}

export class CategoryCafeList extends ProductsState {
  constructor(readonly categories: CategoryCafe[]) {
    super();
  }
}

export class ProductList extends ProductsState {
  constructor(readonly products: Product[]) {
    super();
  }
}

export class ProductsBloc extends Bloc {
  constructor(
    private readonly categoryDao: CommonDao<CategoryCafe>,
    private readonly productDao: CommonDao<Product>,
    private readonly stationDao: CommonDao<GasStation>,
    private readonly getProductsUseCase: GetProductsUseCase,
  ) {
    super();
  }

  async getStation(stationId: number): Promise<void> {
    const station = await this.guarded(() => this.stationDao.find(stationId));
    if (station === null) return;
    this.emit(station ? new LastGasStation(station) : new NoGasStation());
  }

  /** The category table is emptied before the request, so it only ever holds this station's goods. */
  async getProducts(stationId: string): Promise<void> {
    this.emit(new Loading());
    if ((await this.guarded(() => this.categoryDao.removeAll())) === null) return;
    const result = await this.getProductsUseCase.execute(stationId);
    if (result.isFailure) {
      this.emit(new Failure(result.message, result.code));
      return;
    }
    const categories = await this.guarded(() => this.categoryDao.findAll());
    if (categories !== null) this.emit(new CategoryCafeList(categories));
  }

  async getProduct(categoryId: number): Promise<void> {
    const products = await this.guarded(() => this.productDao.findAll({ i: categoryId }));
    if (products !== null) this.emit(new ProductList(products));
  }

  /** Runs a table read; a failing table gives a message and null. */
  private async guarded<T>(read: () => Promise<T>): Promise<T | null> {
    try {
      return await read();
    } catch (error) {
      console.log(`café table failed: ${String(error)}`);
      this.emit(new Failure(S.current.something_went_wrong));
      return null;
    }
  }
}
