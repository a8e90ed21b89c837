// One station: a static map picture with a card of its name, address and distance (a tap opens
// the route), the fuel prices and services the server reports, and the call and feedback buttons.
import { useState, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { Failure, type AppState } from '../../core/app_state';
import { useBuildContext } from '../../core/navigation/build_context';
import { goToFeedback } from '../../core/navigation/navigation_functions';
import { settings } from '../../core/settings';
import { primary } from '../../core/theme/app_colors';
import { useIsDark, useThemeOptions } from '../../core/theme/theme_context';
import { useBloc } from '../../core/use_bloc';
import { FirebaseMsgDataModel } from '../../domain/model/firebase_msg_data_model';
import type { FuelItem } from '../../domain/model/fuel_item';
import type { GasStation } from '../../domain/model/gas_station';
import { parseDecimalText } from '../../domain/model/model_values';
import type { ServiceItem } from '../../domain/model/service_item';
import { S } from '../../generated/l10n';
import { analytics } from '../../platform/analytics';
import { AppUtils } from '../../utils/app_utils';
import { assetUrl } from '../../utils/asset_url';
import { callCentre } from '../../utils/call_centre';
import { FitText } from '../widgets/fit_text';
import { convertDistance } from '../../utils/convert_distance';
import { MapsLauncher } from '../../utils/maps_launcher';
import { oneLine, sh, sp, sw } from '../../utils/screen_util';
import { BannerDetailStation } from '../widgets/banner_detail_station';
import { ProgressOverlay } from '../widgets/progress_overlay';
import { showMsg } from '../widgets/show_msg';
import { SimpleAppBarWithBackAndText } from '../widgets/simple_app_bar_with_back_and_text';
import { StationDetail } from './detail_station_state';
import { TagsWidget } from './tags_widget';
import { DetailStationBlocToken } from '../../di/bloc_tokens';

/**
 * The name, address, coordinates and distance on the page come from this station as it was passed
 * in. Only the fuels and services are taken from the loaded details.
 */
export type DetailStationPageProps = { station: GasStation };

/**
 * Every sh call on this page takes this as its second argument, so all scaled vertical lengths
 * share one reference height.
 */
const DESIGN_HEIGHT = 778;

/** A coordinate text as it is to stand in the picture's address; none unless it is a decimal number. */
function coordinateText(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  // The number is parsed only as a test and the trimmed text itself is returned, so 30.4450 does
  // not lose its final zero on the way into the address.
  const trimmed = text.trim();
  return parseDecimalText(trimmed) === undefined ? undefined : trimmed;
}

/**
 * The static map picture of the station, parameters in the service's order and as they are;
 * none when a coordinate is not a decimal number, so nothing from outside shapes the address.
 */
export function staticMapUrl(station: GasStation): string | undefined {
  const latitude = coordinateText(station.latitude);
  const longitude = coordinateText(station.longitude);
  // One usable coordinate is not enough: the page then shows its plain background instead of a
  // picture.
  if (latitude === undefined || longitude === undefined) return undefined;
  // The same point serves as the centre and as the marker, so the marker sits in the middle.
  // Latitude comes first, as in 50.4547,30.4450.
  const point = `${latitude},${longitude}`;
  return (
    `${settings.staticMapBaseUrl}?center=${point}&zoom=15&size=600x275` +
    `&markers=icon:${settings.mapMarkerIconUrl}|${point}&key=${settings.mapsKey}`
  );
}

/**
 * Clips its content to the rounded corners, so row dividers do not stick out. Children may be
 * false, as when a list is still empty; the card is then drawn without content.
 */
function Card({ children, radius = 10 }: { children: ReactNode; radius?: number }): ReactElement {
  const options = useThemeOptions();
  return (
    <Box sx={{ borderRadius: `${radius}px`, bgcolor: options.surfaceColor, boxShadow: `0 1px 6px ${options.shadowColor}`, overflow: 'hidden' }}>
      {children}
    </Box>
  );
}

/**
 * The price is printed as it came, so 52.49 becomes 52.49 ₴. A missing price shows a dash, which
 * keeps it apart from a price of zero, and a missing title leaves the left side blank while the
 * price stays at the right edge.
 */
function FuelRow({ fuel }: { fuel: FuelItem }): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: '12px' }}>
      <Typography sx={{ flex: 1, fontSize: sp(15) }}>{fuel.title ?? ''}</Typography>
      <Typography sx={{ fontSize: sp(15), fontWeight: 500, whiteSpace: 'nowrap' }}>
        {fuel.price === undefined ? '—' : `${fuel.price} ₴`}
      </Typography>
    </Box>
  );
}

/** The fuel rows in the answer's order, a thin divider between two rows. */
function getListViewStations(fuels: readonly FuelItem[], dividerColor: string): ReactElement {
  // The line is a top border on each row but the first, so three fuels get two dividers and a
  // single fuel none. The index can serve as key because the rows hold no state of their own.
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {fuels.map((fuel, index) => (
        <Box component="li" key={index} sx={index > 0 ? { borderTop: `1px solid ${dividerColor}` } : undefined}>
          <FuelRow fuel={fuel} />
        </Box>
      ))}
    </Box>
  );
}

/**
 * The flex of 1 with a minimum width of 0 lets the two buttons share the row equally even when one
 * label is long; the label may then take two lines. The round picture is hidden from assistive
 * technology, so the label alone names the button.
 */
function RoundButton({ picture, label, onTap }: { picture: string; label: string; onTap: () => void }): ReactElement {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        minHeight: 48,
        border: `2px solid ${primary}`,
        borderRadius: '24px',
        justifyContent: 'flex-start',
        gap: 1,
        pr: 1.5,
        '&.Mui-focusVisible': { outline: `2px solid ${primary}`, outlineOffset: 2 },
      }}
    >
      <Box
        aria-hidden
        sx={{ width: 44, height: 44, flexShrink: 0, borderRadius: '50%', bgcolor: primary, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <img src={assetUrl(picture)} alt="" width={18} height={18} />
      </Box>
      <FitText maxLines={2} sx={{ flex: 1, fontSize: sp(15), fontWeight: 500, lineHeight: 1.15, textAlign: 'start' }}>
        {label}
      </FitText>
    </ButtonBase>
  );
}

/**
 * Shows what it knows of the station at once and fills in the fuels and services when the bloc
 * reports them. The bloc's state is used twice: onState turns it into messages and lists, and the
 * overlay turns it into the progress display.
 */
export function DetailStationPage({ station }: DetailStationPageProps): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  const options = useThemeOptions();
  const dark = useIsDark();
  // Both lists start empty and change only on StationDetail, so a failure leaves them as they were
  // and the cards stay empty after a failed first load.
  const [fuels, setFuels] = useState<FuelItem[]>([]);
  const [services, setServices] = useState<ServiceItem[]>([]);

  // Loading needs no branch here, since the same state goes to ProgressOverlay below. An answer
  // without one of the lists counts as an empty list, not as an error.
  const onState = (state: AppState): void => {
    if (state instanceof Failure) {
      showMsg(context, state.message ?? '');
    } else if (state instanceof StationDetail) {
      setFuels(state.station.fuelsAsArray ?? []);
      setServices(state.station.servicesAsArray ?? []);
    }
  };

  const { state } = useBloc(DetailStationBlocToken, {
    onState,
    // Starts the load when the page is mounted. The promise is dropped on purpose: getStation
    // reports its result, failures included, through emitted states that arrive in onState.
    onMount: (bloc) => {
      void bloc.getStation(String(station.id));
    },
  });

  const openRoute = (): void => {
    // Drops the second of two quick taps, here and in the two handlers below, so one intent opens
    // one map, one call or one form.
    if (AppUtils.isFastDoubleClick()) return;
    // The launcher gets the station's own texts, untrimmed and not checked by staticMapUrl, so the
    // route button does not depend on whether there is a picture. A missing coordinate is passed
    // as an empty text.
    void MapsLauncher.launchCoordinates(station.latitude ?? '', station.longitude ?? '');
    analytics.logEvent('get_route');
  };

  const call = (): void => {
    if (AppUtils.isFastDoubleClick()) return;
    // Logged before dialling starts. The page's test notes the last event at the moment of the
    // launch and expects phone_call, so this order must stay.
    analytics.logEvent('phone_call');
    void callCentre();
  };

  const leaveFeedback = (): void => {
    if (AppUtils.isFastDoubleClick()) return;
    // Only the id is passed. Without a question and a topic the feedback page falls back to its
    // general question and offers the subjects.
    goToFeedback(context, new FirebaseMsgDataModel(station.id));
  };

  // When this is undefined, only the image is left out; its box keeps the height of 260, so the
  // card laid over its lower edge stays in place.
  const picture = staticMapUrl(station);
  // Formatted once for two uses, the visible text and the button's spoken name, so they cannot
  // differ.
  const distance = convertDistance(s, station.distance);
  // A plain function called during render rather than a component, as a component defined here
  // would be a new type on each render and be mounted again.
  const heading = (text: string): ReactElement => (
    <Typography component="h2" sx={{ fontSize: sp(20), fontWeight: 500, mt: `${sh(20, DESIGN_HEIGHT)}px`, mb: `${sh(10, DESIGN_HEIGHT)}px` }}>
      {text}
    </Typography>
  );

  // The app bar stands outside both the scrolling box and the overlay, so it stays in view and
  // Back is not covered while loading. busyBeforeFirstState shows progress even before the bloc's
  // first Loading arrives, which avoids a flash of empty cards. In the station card the visible
  // texts are hidden from assistive technology because the button's label already joins name,
  // address and distance.
  return (
    <Box
      component="main"
      data-page="DetailStationPage"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: dark ? '#303030' : '#F5F5F5', color: options.textColor }}
    >
      <SimpleAppBarWithBackAndText title={station.fullName ?? ''} onBack={() => context.navigator.pop()} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ProgressOverlay state={state} busyBeforeFirstState>
          <Box sx={{ position: 'relative', height: 260, bgcolor: dark ? '#454545' : '#E1E1E1' }}>
            {picture && (
              <Box component="img" src={picture} alt="" sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />
            )}
            <ButtonBase
              onClick={openRoute}
              aria-label={`${station.fullName ?? ''}, ${station.address ?? ''}, ${distance}`}
              sx={{
                position: 'absolute',
                insetInline: 16,
                bottom: 6,
                display: 'flex',
                alignItems: 'stretch',
                textAlign: 'start',
                borderRadius: '8px',
                bgcolor: options.surfaceColor,
                boxShadow: `0 1px 6px ${options.shadowColor}`,
                minHeight: 64,
                '&.Mui-focusVisible': { outline: `2px solid ${primary}` },
              }}
            >
              <Box aria-hidden sx={{ flex: 5, minWidth: 0, p: 1.5, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
                <Typography sx={{ ...oneLine(), fontSize: sp(15), fontWeight: 700 }}>
                  {station.fullName}
                </Typography>
                <Typography sx={{ fontSize: sp(10), color: options.secondaryTextColor }}>{station.address}</Typography>
              </Box>
              <Box
                aria-hidden
                sx={{ flex: 2, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', py: 1 }}
              >
                <Typography sx={{ fontSize: sp(15), fontWeight: 700, color: 'brand.text', whiteSpace: 'nowrap' }}>{distance}</Typography>
                <img src={assetUrl('assets/ic_route.svg')} alt="" width={26} height={33} />
              </Box>
            </ButtonBase>
          </Box>
          <BannerDetailStation />
          <Box sx={{ px: `${sw(16)}px`, pb: `calc(${sh(24, DESIGN_HEIGHT)}px + env(safe-area-inset-bottom))` }}>
            {heading(s.fuelPrices)}
            <Card>{fuels.length > 0 && getListViewStations(fuels, options.dividerColor)}</Card>
            {heading(s.additionalServices)}
            <Card>
              {services.length > 0 && (
                <Box sx={{ px: 1, pt: 2 }}>
                  <TagsWidget services={services} />
                </Box>
              )}
            </Card>
            <Box sx={{ display: 'flex', gap: `${sw(12)}px`, mt: `${sh(24, DESIGN_HEIGHT)}px` }}>
              <RoundButton picture="assets/phone.svg" label={s.call} onTap={call} />
              <RoundButton picture="assets/like.svg" label={s.leaveReview} onTap={leaveFeedback} />
            </Box>
          </Box>
        </ProgressOverlay>
      </Box>
    </Box>
  );
}
