// The station filters: two grids of fuel types and service types that the customer toggles;
// Apply hands the choices back to the map page, Back leaves its choices as they were.
import { useReducer, useState, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { Failure, type AppState } from '../../core/app_state';
import { useBuildContext } from '../../core/navigation/build_context';
import { primary, primaryTint } from '../../core/theme/app_colors';
import { useIsDark, useThemeOptions } from '../../core/theme/theme_context';
import { useBloc } from '../../core/use_bloc';
import type { Fuel } from '../../domain/model/fuel';
import type { ServiceItem } from '../../domain/model/service_item';
import { S } from '../../generated/l10n';
import { assetUrl } from '../../utils/asset_url';
import { isTextEnlarged, sh, sp, sw } from '../../utils/screen_util';
import { ButtonLabel, FitText } from '../widgets/fit_text';
import { ProgressOverlay } from '../widgets/progress_overlay';
import { showMsg } from '../widgets/show_msg';
import { SimpleAppBarWithBackAndText } from '../widgets/simple_app_bar_with_back_and_text';
import { FuelList, ServicelList } from './filters_state';
import { markSelected, toggleItem, unselectAll } from './filter_selection';
import { TintedNetworkImage } from '../widgets/tinted_network_image';
import { FiltersBlocToken } from '../../di/bloc_tokens';

export type FiltersPageProps = { selectedFuels: Fuel[]; selectedServices: ServiceItem[] };

/** What Apply hands back to the map page. */
export interface FiltersResult {
  readonly selectedFuels: Fuel[];
  readonly selectedServices: ServiceItem[];
}

/**
 * Each sh call in this file is given this height, so the vertical measures share one base.
 */
const DESIGN_HEIGHT = 778;
/**
 * Width divided by height: a tile 148 wide is 50 high.
 */
const TILE_RATIO = 2.96;


/**
 * Children fill two equal columns row by row, so with an odd number the last cell stays empty.
 */
function Grid({ children }: { children: ReactNode }): ReactElement {
  const options = useThemeOptions();
  return (
    <Box
      sx={{
        borderRadius: '8px',
        bgcolor: options.surfaceColor,
        boxShadow: `0 1px 6px ${options.shadowColor}`,
        p: `${sw(12)}px`,
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gap: `${sw(12)}px`,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The frame both kinds of tile share. The label names the button for assistive technology because
 * the content may be just a picture, and aria-pressed tells whether it is chosen. The tile keeps
 * no state: the caller passes the flag and handles the tap.
 */
function Tile({
  selected,
  label,
  onTap,
  children,
}: {
  selected: boolean;
  label: string;
  onTap: () => void;
  children: ReactNode;
}): ReactElement {
  const options = useThemeOptions();
  return (
    <ButtonBase
      aria-pressed={selected}
      aria-label={label}
      onClick={onTap}
      sx={{
        aspectRatio: String(TILE_RATIO),
        width: '100%',
        border: `2px solid ${primary}`,
        borderRadius: '8px',
        overflow: 'hidden',
        bgcolor: selected ? primary : options.surfaceColor,
        position: 'relative',
        display: 'flex',
        alignItems: 'stretch',
        '&.Mui-focusVisible': { outline: `2px solid ${options.textColor}`, outlineOffset: 2 },
      }}
    >
      {children}
    </ButtonBase>
  );
}

/**
 * Two layers: the tinted background picture is placed absolutely, and the icon lies above it
 * because it is positioned too and comes later. The colours come from the flag on the fuel itself,
 * so a change shows only when the page renders again.
 */
function FuelTile({ fuel, onTap }: { fuel: Fuel; onTap: () => void }): ReactElement {
  const dark = useIsDark();
  // Selection is tested first; the theme matters only for an unselected tile.
  const pictureTint = fuel.selected ? primaryTint : dark ? '#5A5A5A' : '#E1E1E1';
  return (
    <Tile selected={fuel.selected} label={fuel.title} onTap={onTap}>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <TintedNetworkImage src={assetUrl('assets/bg_fuel_filters.png')} color={pictureTint} width={sw(136)} height={sw(46)} />
      </Box>
      <Box sx={{ position: 'relative', flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <TintedNetworkImage src={fuel.iconUrl} color={fuel.selected ? '#FFFFFF' : primary} width={sw(80)} height={sw(26)} />
      </Box>
    </Tile>
  );
}

/**
 * A coloured strip with the icon, then the title. The visible title is hidden from assistive
 * technology because the tile already carries it as its label. A service without a title gets an
 * empty one in both places.
 */
function ServiceTile({ service, onTap }: { service: ServiceItem; onTap: () => void }): ReactElement {
  const dark = useIsDark();
  // When selected, the strip has the same colour as the tile behind it, so the two read as one
  // surface.
  const block = service.selected ? primary : dark ? '#5A5A5A' : '#E1E1E1';
  return (
    <Tile selected={service.selected} label={service.title ?? ''} onTap={onTap}>
      <Box
        sx={{
          width: sh(46, DESIGN_HEIGHT),
          flexShrink: 0,
          bgcolor: block,
          borderTopLeftRadius: 6,
          borderBottomLeftRadius: 6,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TintedNetworkImage
          src={service.iconUrl}
          color={service.selected ? '#FFFFFF' : primary}
          width={Math.min(35, sh(35, DESIGN_HEIGHT))}
          height={Math.min(35, sh(35, DESIGN_HEIGHT))}
        />
      </Box>
      <FitText
        aria-hidden
        maxLines={isTextEnlarged() ? 2 : 1}
        sx={{
          flex: 1,
          alignSelf: 'center',
          textAlign: 'center',
          fontSize: sp(15),
          fontWeight: 700,
          color: service.selected ? '#FFFFFF' : primary,
          px: 0.5,
        }}
      >
        {service.title ?? ''}
      </FitText>
    </Tile>
  );
}

/**
 * Keeps two things for each kind of filter: the loaded list, which the grid draws, and the
 * selection, which Apply returns. They are matched by id, and the selected flag on the loaded
 * items mirrors the selection, so both have to change together. A choice whose id is not in the
 * loaded list has no tile but stays in the selection.
 */
export function FiltersPage({ selectedFuels, selectedServices }: FiltersPageProps): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  const dark = useIsDark();
  // Empty until the answer arrives; an empty list shows its heading without a grid.
  const [fuels, setFuels] = useState<Fuel[]>([]);
  const [services, setServices] = useState<ServiceItem[]>([]);
  // The page's own copies: the caller's lists change only through Apply.
  const [fuelSelection, setFuelSelection] = useState<Fuel[]>(() => [...selectedFuels]);
  // The initializer runs on the first render only. The array is copied, but the items in it are
  // still the caller's objects.
  const [serviceSelection, setServiceSelection] = useState<ServiceItem[]>(() => [...selectedServices]);
  // React does not notice flags changed inside existing items, so raising this counter is a way to
  // ask for a new render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The lists may arrive in either order. A failure shows its message and leaves both lists alone,
  // so the other grid still works.
  const onState = (state: AppState): void => {
    if (state instanceof FuelList) {
      // Marking comes before the list is stored, so the first drawing already shows earlier
      // choices. With 2 selected earlier and fuels 1, 2 and 3 loaded, only 2 appears pressed.
      markSelected(state.fuels, fuelSelection);
      setFuels(state.fuels);
    } else if (state instanceof ServicelList) {
      markSelected(state.services, serviceSelection);
      setServices(state.services);
    } else if (state instanceof Failure) {
      showMsg(context, state.message ?? '');
    }
  };

  const { state } = useBloc(FiltersBlocToken, {
    onState,
    // Both loads start without waiting for each other, so a slow or failed one does not hold back
    // the other.
    onMount: (bloc) => {
      void bloc.getFuelFilter();
      void bloc.getServices();
    },
  });

  // Flags and selections must be cleared together. With only the selections emptied, the tiles
  // would still look chosen, and the next tap would unselect instead of select. The page stays
  // open, and the map page learns of the change only through Apply.
  const clearFilters = (): void => {
    unselectAll(fuels);
    unselectAll(services);
    setFuelSelection([]);
    setServiceSelection([]);
    redraw();
  };

  // Runs for Apply. The popped value settles the promise of the push that opened the page, whereas
  // the app bar's Back pops without a value and the caller gets undefined.
  const goToBack = (): void => {
    const result: FiltersResult = { selectedFuels: fuelSelection, selectedServices: serviceSelection };
    context.navigator.pop(result);
  };

  const heading = (text: string): ReactElement => (
    <Typography component="h2" sx={{ fontSize: sp(20), fontWeight: 500, my: `${sh(16, DESIGN_HEIGHT)}px` }}>
      {text}
    </Typography>
  );

  // Spread first into the styles of both buttons, so each can add to it or override it.
  const pill = { flex: 1, minHeight: 48, borderRadius: 24, fontSize: sp(15), fontWeight: 700, textTransform: 'none' };

  // The app bar stands outside the overlay, so Back stays usable while the body is covered. The
  // overlay is told to be busy before the first state too, which avoids a glimpse of headings
  // without grids.
  return (
    <Box
      component="main"
      data-page="FiltersPage"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: dark ? '#303030' : '#F5F5F5' }}
    >
      <SimpleAppBarWithBackAndText title={s.filter} onBack={() => context.navigator.pop()} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ProgressOverlay state={state} busyBeforeFirstState>
          <Box
            sx={{
              px: `${sw(16)}px`,
              pb: `calc(${sh(24, DESIGN_HEIGHT)}px + env(safe-area-inset-bottom))`,
              color: dark ? '#FFFFFF' : '#101010',
            }}
          >
            {heading(s.chooseFuel)}
            {fuels.length > 0 && (
              <Grid>
                {fuels.map((fuel) => (
                  <FuelTile
                    key={fuel.id}
                    fuel={fuel}
                    onTap={() => {
                      // toggleItem flips the flag in place and returns a new array, and that new
                      // array is what makes React draw the tile again. From [3], a tap on 1 gives
                      // [3, 1], and a second tap gives [3].
                      setFuelSelection(toggleItem(fuel, fuelSelection));
                    }}
                  />
                ))}
              </Grid>
            )}
            {heading(s.additionalServices)}
            {services.length > 0 && (
              <Grid>
                {services.map((service, index) => (
                  <ServiceTile
                    key={service.id ?? `service-${index}`}
                    service={service}
                    onTap={() => {
                      // Services have a selection of their own because ids may repeat across the
                      // two kinds: a fuel and a service can both have id 2.
                      setServiceSelection(toggleItem(service, serviceSelection));
                    }}
                  />
                ))}
              </Grid>
            )}
            <Box sx={{ display: 'flex', gap: `${sw(15)}px`, mt: `${sh(24, DESIGN_HEIGHT)}px` }}>
              <Button
                variant="contained"
                disableElevation
                onClick={goToBack}
                sx={{ ...pill, bgcolor: 'brand.fill', color: '#FFFFFF', '&:hover': { bgcolor: 'brand.fill' } }}
              >
                <ButtonLabel>{s.apply}</ButtonLabel>
              </Button>
              <Button
                variant="outlined"
                onClick={clearFilters}
                sx={{ ...pill, border: `2px solid ${primary}`, color: 'brand.text', '&:hover': { border: `2px solid ${primary}` } }}
              >
                <ButtonLabel>{s.wash}</ButtonLabel>
              </Button>
            </Box>
          </Box>
        </ProgressOverlay>
      </Box>
    </Box>
  );
}
