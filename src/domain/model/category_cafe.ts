// A category of a station's café goods: from the shop's answer with its products, or a table row without.
import { read, readRecords } from '../../core/json/json_readers';
import type { JsonRecord } from '../../core/json/json_value';
import { Product } from './product';

export class CategoryCafe {
  readonly categoryDarkThemeIcon?: string;
  readonly categoryDescription: string;
  readonly categoryLightThemeIcon?: string;
  readonly categoryName: string;
  readonly id: number;
  /** The category's place in the shop. */
  readonly position: number;
  readonly products: Product[];
  /** Set on the chosen category by the shop's category list. */
  isSelected = false;

  constructor(init: {
    categoryDarkThemeIcon?: string;
    categoryDescription?: string;
    categoryLightThemeIcon?: string;
    categoryName?: string;
    id: number;
    position?: number;
    products?: Product[];
  }) {
    this.categoryDarkThemeIcon = init.categoryDarkThemeIcon;
    this.categoryDescription = init.categoryDescription ?? '';
    this.categoryLightThemeIcon = init.categoryLightThemeIcon;
    this.categoryName = init.categoryName ?? '';
    this.id = init.id;
    this.position = init.position ?? 0;
    this.products = init.products ?? [];
  }

  static fromJson(json: JsonRecord): CategoryCafe {
    return new CategoryCafe({
      categoryDarkThemeIcon: read.strOpt(json, 'CategoryDarkThemeIcon'),
      categoryDescription: read.strOr(json, 'CategoryDescription'),
      categoryLightThemeIcon: read.strOpt(json, 'CategoryLightThemeIcon'),
      categoryName: read.strOr(json, 'CategoryName'),
      id: read.int(json, 'Id'),
      position: read.intOr(json, 'Position'),
      products: readRecords('Products', read.listOr(json, 'Products'), (item) => Product.fromJson(item)),
    });
  }

  /** The row of the categories table: neither the products nor the selection. */
  toJson(): JsonRecord {
    return {
      CategoryDarkThemeIcon: this.categoryDarkThemeIcon ?? null,
      CategoryDescription: this.categoryDescription,
      CategoryLightThemeIcon: this.categoryLightThemeIcon ?? null,
      CategoryName: this.categoryName,
      Id: this.id,
      Position: this.position,
    };
  }
}
