// The café shop of one station: the station with its distance, its categories as chips, the
// category's products with a quantity counter each (only the rows in view drawn), a detail
// dialog, the running total and the button to the goods cart, which gets this page's very cart
// list and product records.
import { useReducer, useRef, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { Failure } from '../../core/app_state';
import { useBloc } from '../../core/use_bloc';
import { useBuildContext, type BuildContext } from '../../core/navigation/build_context';
import { goToStations } from '../../core/navigation/navigation_functions';
import { settings } from '../../core/settings';
import { primary } from '../../core/theme/app_colors';
import { useThemeOptions } from '../../core/theme/theme_context';
import type { CategoryCafe } from '../../domain/model/category_cafe';
import type { GasStation } from '../../domain/model/gas_station';
import type { Product } from '../../domain/model/product';
import { S } from '../../generated/l10n';
import { analytics } from '../../platform/analytics';
import {
  distanceBetween,
  geolocation,
  POSITION_TIME_LIMIT_MS,
  type Position,
} from '../../platform/geolocation';
import { AppUtils } from '../../utils/app_utils';
import { assetUrl } from '../../utils/asset_url';
import { convertDistance } from '../../utils/convert_distance';
import { sprintf } from '../../utils/sprintf';
import { lineLimit, sh, sp, sw } from '../../utils/screen_util';
import { Counter } from '../widgets/counter';
import { ScrollParentContext, useScrollParentElement } from '../widgets/scroll_parent';
import { WindowedList } from '../widgets/windowed_list';
import { ProgressOverlay } from '../widgets/progress_overlay';
import { showMsg } from '../widgets/show_msg';
import { BasketPage } from './basket_page';
import { showProductDetail } from './product_detail_dialog';
import { CategoryCafeList, LastGasStation, NoGasStation, ProductList, ProductsBloc } from './products_bloc';
import { money } from '../payment/money_format';
import { Cart, useCart } from './cart';
import { ProductPrices } from './product_prices';
import { ServerText } from '../widgets/server_text';
import { PillButton, ShopAppBar, ShopBottomBar, ShopPageFrame } from '../widgets/shop_parts';
import { ProductsBlocToken } from '../../di/bloc_tokens';

/** Opened with a station record by the station picker, or with a station id (index is always 0). */
export type ProductsPageProps = { station?: GasStation; index: number; stationId?: number };

/**
 * The second argument of sh for the gap between the grid's rows.
 */
const DESIGN_HEIGHT = 778;

/** Marks one category selected and the others not. */
function selectCategory(categories: readonly CategoryCafe[], chosen: CategoryCafe): void {
  // Compares by identity and changes the records in place, so the chosen category must come from
  // this very list; an equal copy would leave nothing selected. React does not notice such a
  // change, so callers also set new catalogue state.
  for (const category of categories) category.isSelected = category === chosen;
}

/** Gives every shown product the amount 0 (a new station, an emptied cart). */
function clearAmounts(products: readonly Product[]): void {
  // Works on the records themselves, which the grid's cells read their amounts from.
  for (const product of products) product.amount = 0;
}

/** The straight-line distance to the station, or undefined without permission or position. */
async function distanceTo(station: () => GasStation | undefined): Promise<number | undefined> {
  // The station comes as a function because it may still be loading when the position is asked
  // for. Every way of not finding a position ends in undefined rather than in an error from the
  // position calls.
  const geo = geolocation();
  let permission = await geo.checkPermission();
  // Only a plain 'denied' leads to a question to the user; 'deniedForever' goes straight to the
  // return below.
  if (permission === 'denied') permission = await geo.requestPermission();
  if (permission === 'deniedForever') return undefined;
  let position: Position | undefined;
  try {
    // A fresh position is tried first, within the time limit. If that fails, the last known one is
    // used, and if that fails too the position stays undefined.
    position = await geo.getCurrentPosition({ timeLimitMs: POSITION_TIME_LIMIT_MS });
  } catch {
    position = await geo.getLastKnownPosition().catch(() => undefined);
  }
  // Read only now, after the waits, so that a station loaded in the meantime is found.
  const target = station();
  if (!position || !target) return undefined;
  const latitude = Number(target.latitude);
  const longitude = Number(target.longitude);
  // An undefined or non-numeric coordinate has become NaN by here; without this check the distance
  // would be NaN as well.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return distanceBetween(position.latitude, position.longitude, latitude, longitude);
}

/**
 * The whole card is one button, so a tap anywhere on it changes the station. Until a station is
 * known its texts are empty and the distance counts as 0. The distance is read from the record at
 * each drawing, which is why ProductsPage can fill it in later and merely redraw.
 */
function StationCard({
  station,
  onChange,
}: {
  station: GasStation | undefined;
  onChange: () => void;
}): ReactElement {
  const s = S.of();
  const options = useThemeOptions();
  return (
    <ButtonBase
      onClick={onChange}
      aria-label={`${station?.fullName ?? ''}. ${s.change}`}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        gap: 1.5,
        width: '100%',
        textAlign: 'start',
        px: 2,
        py: 1.5,
        bgcolor: options.surfaceColor,
        borderRadius: '12px',
        boxShadow: `0 1px 6px ${options.shadowColor}`,
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 48 }}>
        <Box component="img" src={assetUrl('assets/ic_pin.svg')} alt="" sx={{ width: 20, height: 20 }} />
        <Typography sx={{ fontSize: sp(11), color: 'brand.text', whiteSpace: 'nowrap' }}>
          {convertDistance(s, station?.distance ?? 0)}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
          <ServerText text={station?.fullName ?? ''} lines={2} sx={{ flex: 1, fontSize: sp(15), fontWeight: 700 }} />
          <Typography component="span" sx={{ fontSize: sp(13), color: 'brand.text', fontWeight: 700 }}>
            {s.change}
          </Typography>
        </Box>
        <Typography sx={{ fontSize: sp(12), color: options.secondaryTextColor }}>
          {station?.address ?? ''}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/**
 * Holds no selection of its own: which chip is active is read from each record's isSelected, set
 * by selectCategory. A tap is only reported upwards, and the new selection shows once the page
 * draws again.
 */
function CategoryChips({
  categories,
  onTap,
}: {
  categories: readonly CategoryCafe[];
  onTap: (category: CategoryCafe) => void;
}): ReactElement {
  const options = useThemeOptions();
  return (
    <Box role="tablist" sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2, py: 1, flexShrink: 0 }}>
      {categories.map((category) => {
        // One colour serves both the chip's border and the circle behind its icon.
        const color = category.isSelected ? primary : options.productBorderColor;
        return (
          <ButtonBase
            key={category.id}
            role="tab"
            aria-selected={category.isSelected}
            onClick={() => {
              onTap(category);
            }}
            sx={{
              flexShrink: 0,
              gap: 1,
              pl: 0.5,
              pr: 1.5,
              py: 0.5,
              borderRadius: '22px',
              border: `1px solid ${color}`,
            }}
          >
            <Box
              sx={{
                width: 36,
                height: 36,
                borderRadius: '50%',
                bgcolor: color,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Box
                component="img"
                src={category.categoryLightThemeIcon ?? assetUrl(settings.placeholderCategoryIconUrl)}
                alt=""
                sx={{ width: 22, height: 22, objectFit: 'contain' }}
              />
            </Box>
            <Typography component="span" sx={{ fontSize: sp(14), whiteSpace: 'nowrap' }}>
              {category.categoryName}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * Picture, prices and name form one button that opens the details. The counter stands outside that
 * button, so changing the quantity does not open the dialog. The counter starts from
 * product.amount, so that field has to be right before the cell is first drawn.
 */
function ProductCell({
  product,
  onOpen,
  onAmount,
}: {
  product: Product;
  onOpen: () => void;
  onAmount: (amount: number) => void;
}): ReactElement {
  return (
    <Box
      role="group"
      aria-label={product.productName ?? ''}
      sx={{
        aspectRatio: '0.78',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
        backgroundImage: `url("${assetUrl('assets/bgr_for_food.svg')}")`,
        backgroundSize: '100% 100%',
        borderRadius: '12px',
        p: 1,
        minWidth: 0,
      }}
    >
      <ButtonBase
        onClick={onOpen}
        sx={{ flexDirection: 'column', gap: 0.5, width: '100%', flex: 1, minHeight: 0, borderRadius: '8px' }}
      >
        <Box
          component="img"
          src={product.lightThemeIcon ?? assetUrl(settings.placeholderProductPictureUrl)}
          alt=""
          sx={{ width: 90, height: 90, maxHeight: '45%', objectFit: 'contain' }}
        />
        <ProductPrices product={product} />
        <Typography
          sx={{
            fontSize: sp(13),
            textAlign: 'center',
            display: '-webkit-box',
            ...lineLimit(2),
            whiteSpace: 'pre-line',
          }}
        >
          {`${product.productName ?? ''}\n`}
        </Typography>
      </ButtonBase>
      <Counter initialValue={product.amount} onChanged={onAmount} spaceAround={8} />
    </Box>
  );
}

/** The products two by two, only the rows in view drawn. */
function ProductGrid({
  products,
  onOpen,
  onAmount,
}: {
  products: readonly Product[];
  onOpen: (product: Product) => void;
  onAmount: (product: Product, amount: number) => void;
}): ReactElement {
  const s = S.of();
  // The scrolling box's element is handed down through the context, so that the windowed list
  // inside can work with the box that really scrolls.
  const [scroller, setScroller] = useScrollParentElement();
  // Rounded up so that an odd last product gets its own row: 5 products give 3 rows, none give 0.
  const rowCount = Math.ceil(products.length / 2);
  const rowGap = sh(12, DESIGN_HEIGHT);
  // Row 1 holds the products at 2 and 3. With 5 products, row 2 asks for 4 and 5 and gets just the
  // one at 4, as slice stops at the end of the list.
  const row = (index: number): Product[] => products.slice(index * 2, index * 2 + 2);
  return (
    <Box ref={setScroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
      <ScrollParentContext.Provider value={scroller}>
        <WindowedList
          count={rowCount}
          label={s.shop}
          gap={rowGap}
          itemKey={(index) =>
            row(index)
              .map((product, column) => `${product.articleCode ?? 'x'}-${index * 2 + column}`)
              .join('|')
          }
          // a cell is half the width less the gap, and 0.78 as wide as it is high
          estimateSize={() => (window.innerWidth / 2 - sw(12)) / 0.78}
          renderItem={(index) => (
            <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: `${sw(12)}px` }}>
              {row(index).map((product, column) => (
                <ProductCell
                  key={`${product.articleCode ?? 'x'}-${column}`}
                  product={product}
                  onAmount={(amount) => {
                    onAmount(product, amount);
                  }}
                  onOpen={() => {
                    onOpen(product);
                  }}
                />
              ))}
            </Box>
          )}
        />
      </ScrollParentContext.Provider>
    </Box>
  );
}

/**
 * What the page shows of the station's goods, replaced as a whole object so that React draws
 * again. The records inside are not frozen: isSelected and amount are changed in place.
 */
interface Catalogue {
  readonly categories: CategoryCafe[];
  readonly products: Product[];
  readonly description: string;
}

/**
 * Shared by each reset of the page, so nothing may be pushed into its arrays.
 */
const EMPTY: Catalogue = { categories: [], products: [], description: '' };

/**
 * Data arrives in a chain driven by onState: a station id leads to LastGasStation, that to
 * getProducts, its CategoryCafeList to getProduct for the first category, and its ProductList to
 * the grid. A page given a station record enters the chain at getProducts. The cart lives beside
 * the catalogue and outlasts a change of category, so quantities chosen in several categories add
 * up to one total.
 */
export function ProductsPage({ station: givenStation, stationId }: ProductsPageProps): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  const [station, setStation] = useState<GasStation | undefined>(givenStation);
  // Follows the station state for the distance lookup, whose callback was created at mounting and
  // would otherwise see only the station of that time.
  const stationRef = useRef(station);
  const [catalogue, setCatalogue] = useState<Catalogue>(EMPTY);
  // Made once by the initialiser function and kept for the page's life; BasketPage receives this
  // same object.
  const [cart] = useState(() => new Cart());
  useCart(cart);
  // Forces a drawing after a change inside a record, which state comparison by identity would
  // miss.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const onState = (state: unknown, bloc: ProductsBloc): void => {
    if (state instanceof Failure) {
      showMsg(context, state.message ?? '');
    } else if (state instanceof LastGasStation) {
      // Set at once, whereas the state shows its new value only at the next render; a distance
      // that arrives in between still finds the station.
      stationRef.current = state.station;
      setStation(state.station);
      void bloc.getProducts(String(state.station.id));
    } else if (state instanceof NoGasStation) {
      setCatalogue(EMPTY);
    } else if (state instanceof CategoryCafeList) {
      // Without categories no products are requested, and the page falls back to its empty text
      // and an empty description.
      const first = state.categories.at(0);
      if (first) {
        selectCategory(state.categories, first);
        // getProduct waits for the table before it emits, so its ProductList comes after the empty
        // product list set below and is not overwritten by it.
        void bloc.getProduct(first.id);
      }
      setCatalogue({
        categories: state.categories,
        products: [],
        description: first?.categoryDescription ?? '',
      });
    } else if (state instanceof ProductList) {
      // Done before the products are shown, because the cells hand the amounts to their counters
      // as initial values.
      cart.fillAmounts(state.products);
      // Built from the latest shown catalogue, so the categories and the description stay as they
      // are.
      setCatalogue((shown) => ({ ...shown, products: state.products }));
    }
  };

  const { bloc, state } = useBloc(ProductsBlocToken, {
    onState,
    // With a station record the goods are requested directly and no distance is looked up. With an
    // id alone, the station's row and the distance are fetched side by side, neither waiting for
    // the other.
    onMount: (created) => {
      if (givenStation) {
        analytics.logEvent('view_item_list');
        void created.getProducts(String(givenStation.id));
        return;
      }
      if (stationId === undefined) return;
      void created.getStation(stationId);
      void distanceTo(() => stationRef.current).then((distance) => {
        const target = stationRef.current;
        // The result is dropped if there is no distance, if the station is still not loaded, or if
        // the bloc was closed while the position was awaited.
        if (distance === undefined || !target || created.controller.isClosed) return;
        // Written into the record the card already shows. The object stays the same, so redraw has
        // to follow.
        target.distance = distance;
        redraw();
      });
    },
  });

  // Drops an action that comes as a fast double click. Chips, station card and opening of details
  // pass through here; the counters do not, so quick repeated steps in quantity all count.
  const guarded = (action: () => void): void => {
    if (!AppUtils.isFastDoubleClick()) action();
  };

  // Shared by the counters and the detail dialog. The amount is the new quantity of the product,
  // not the difference.
  const changeAmount = (product: Product, amount: number): void => {
    cart.update(product, amount);
  };

  const tapCategory = (category: CategoryCafe): void => {
    guarded(() => {
      // A tap on the chip already selected skips this and only reads its products again.
      if (!category.isSelected) {
        // The records are marked first, then the new catalogue object makes the chips draw. The
        // old products stay visible until the next ProductList.
        selectCategory(catalogue.categories, category);
        setCatalogue((shown) => ({ ...shown, description: category.categoryDescription }));
      }
      void bloc.getProduct(category.id);
    });
  };

  const changeStation = (): void => {
    guarded(() => {
      // Quantities sit on the product records as well as in the cart, so both are cleared before
      // the catalogue is emptied.
      clearAmounts(catalogue.products);
      cart.reset();
      setCatalogue(EMPTY);
      // Opened with a station record, the page goes back to where it came from; opened by id, it
      // puts the picker in its own place.
      if (givenStation) {
        context.navigator.pop();
        return;
      }
      analytics.logEvent('products_page__stations_page');
      replaceWithStationPicker(context);
    });
  };

  // Waits until the cart page is closed. Its result may carry the lines under products; without
  // such an array takeBack is skipped. The products on display go along with the lines, so that
  // both can be matched.
  const goToCart = async (): Promise<void> => {
    const result = await context.navigator.push<Record<string, unknown>>(
      <BasketPage station={station} cart={cart} />,
    );
    const lines = result?.products;
    if (Array.isArray(lines)) cart.takeBack(lines as Product[], catalogue.products);
  };

  const { total } = cart.sums;
  const itemCount = cart.itemCount;

  return (
    <ShopPageFrame name="ProductsPage">
      <ShopAppBar title={s.shop} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <ProgressOverlay state={state} busyBeforeFirstState>
          <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <Box sx={{ px: 2, pt: 1.5 }}>
              <StationCard station={station} onChange={changeStation} />
            </Box>
            {catalogue.categories.length === 0 ? (
              <Typography sx={{ textAlign: 'center', px: 3, py: 4, fontSize: sp(15) }}>
                {s.productListEmpty}
              </Typography>
            ) : (
              <CategoryChips categories={catalogue.categories} onTap={tapCategory} />
            )}
            {catalogue.description !== '' && (
              <Typography sx={{ px: 2, fontSize: sp(13), flexShrink: 0 }}>{catalogue.description}</Typography>
            )}
            <ProductGrid
              products={catalogue.products}
              onAmount={changeAmount}
              onOpen={(product) => {
                guarded(() => {
                  analytics.logEvent('view_item');
                  showProductDetail(context, product, () => {
                    // The amount is read at the press, not when the dialog opened: a product at 2
                    // by then goes to 3.
                    changeAmount(product, product.amount + 1);
                  });
                });
              }}
            />
            <ShopBottomBar total={money(total)}>
              <PillButton disabled={itemCount === 0} onClick={() => void goToCart()}>
                {sprintf(s.goToCart, String(itemCount))}
              </PillButton>
            </ShopBottomBar>
          </Box>
        </ProgressOverlay>
      </Box>
    </ShopPageFrame>
  );
}

/** Puts the station picker in this page's place. */
function replaceWithStationPicker(context: BuildContext): void {
  // Taken before the picker is opened. This route is then removed by reference, since a pop would
  // take the topmost page, the picker. Without a route of its own nothing is removed.
  const own = context.route;
  goToStations(context);
  if (own) context.navigator.removeRoute(own);
}
