// The first page of paying at the pump: the camera reads the pump's QR code (or a deep link
// brings it), the server says whether the pump is ready, and the order page opens, after a
// question when the pump's fuel differs from the fuel last written off at a pump.
import { useRef, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import { Failure, Loading, type AppState } from '../../core/app_state';
import { useBloc } from '../../core/use_bloc';
import { useBuildContext, type BuildContext } from '../../core/navigation/build_context';
import {
  goToMainPage,
  goToRazeRirPage,
  goToRazeRirScanner,
} from '../../core/navigation/navigation_functions';
import { primary, primaryFill, quietFill } from '../../core/theme/app_colors';
import type { Pump } from '../../domain/model/tovo_pay_pump';
import { RazeRirQr } from '../../domain/model/tovo_pay_qr';
import { S } from '../../generated/l10n';
import { QrScannerView, type QrScannerController } from '../../platform/qr_scanner';
import { assetUrl } from '../../utils/asset_url';
import { sh, spCss } from '../../utils/screen_util';
import { LoadingWidget } from '../widgets/loading_widget';
import { showMsg } from '../widgets/show_msg';
import { TintedPicture } from '../widgets/tinted_picture';
import { useShopLabels, useToolkitLabels } from '../../generated/labels';
import { ShopPageFrame, useBackReplacesPage } from '../widgets/shop_parts';
import { showPumpDialog } from './pump_dialog';
import { ClientLastFuelId, RazeRir } from './raze_rir_state';
import { RazeRirBlocToken } from '../../di/bloc_tokens';

/**
 * With `qr` the page checks that code on mount and ignores the camera; without it the first
 * scanned code is used.
 */
export type RazeRirScannerProps = { firstName: string; qr?: RazeRirQr };

/** Fuels 1, 5 and 6 form one group; every other id, 0 included, the other. */
export function fuelGroup(fuelId: number): number {
  return fuelId === 1 || fuelId === 5 || fuelId === 6 ? 1 : 2;
}

/** A pump code names a station and a pump, neither of them 0. */
export function isValidPumpQr(qr: RazeRirQr | undefined): qr is RazeRirQr & { obj: number; pump: number } {
  // The type predicate also narrows both fields to numbers, so code after the check can pass the
  // value on without testing for undefined again.
  return !!qr && qr.obj !== undefined && qr.obj !== 0 && qr.pump !== undefined && qr.pump !== 0;
}

/** What a ready pump leads to: the order page at once, or the question about the other fuel. */
export function nextStepFor(pump: Pump, lastFuelId: number): 'order' | 'otherFuel' {
  // 0 means that no earlier fuel is known: it is the starting value of the page's ref and what a
  // missing stored fuel becomes. There is then nothing to compare, so no question is asked.
  if (lastFuelId === 0) return 'order';
  // Groups are compared, not ids. After fuel 5, a pump with fuel 6 goes straight to the order,
  // while one with fuel 2 raises the question. A pump without an id counts as 0 and so falls in
  // group 2.
  return fuelGroup(pump.internalFuelId ?? 0) === fuelGroup(lastFuelId) ? 'order' : 'otherFuel';
}

/**
 * Passes no code, so the new scanner waits for the camera even when the present one was opened by
 * a deep link.
 */
function scanAgain(context: BuildContext, firstName: string): void {
  goToRazeRirScanner(context, firstName);
}

/**
 * A code arrives from `onMount` or `onScan`, is checked, and starts two bloc requests; their
 * answers come back through `onState`, which opens the order page or a dialog. What must outlive a
 * render without causing one is kept in refs.
 */
export function RazeRirScanner({ firstName, qr: givenQr }: RazeRirScannerProps): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  const labels = useShopLabels();
  const toolkit = useToolkitLabels();
  // Undefined until the scanner view hands over its controller, so a press on the torch before
  // that does nothing.
  const camera = useRef<QrScannerController | undefined>(undefined);
  // Set by the first code and not reset on this page; scanning again goes through a new scanner
  // page.
  const scanned = useRef(false);
  // The code the running request is about. The pump's status arrives later and does not bring the
  // code with it, so `openOrder` reads it from here.
  const qr = useRef<RazeRirQr | undefined>(givenQr);
  // Filled by the `ClientLastFuelId` state and read when the pump's status arrives; 0 until then.
  const lastFuelId = useRef(0);

  // Used for a bad code and for a pump that is not ready. Both buttons lead to another page: home,
  // or a new scanner.
  const showDialogServiceError = (title: string, text: string): void => {
    showPumpDialog(context, {
      type: 'error',
      title,
      text,
      confirm: {
        label: s.on_main,
        color: quietFill,
        onPressed: () => {
          goToMainPage(context);
        },
      },
      second: {
        label: s.scan_one_more_time,
        color: primaryFill,
        onPressed: () => {
          scanAgain(context, firstName);
        },
      },
    });
  };

  const showInvalidCode = (): void => {
    showDialogServiceError(s.not_correct_qr_code, s.check_that_your_location);
  };

  const openOrder = (pump: Pump): void => {
    const code = qr.current;
    if (code) goToRazeRirPage(context, firstName, pump, code);
  };

  // Loading is not handled here, since the render draws it as a veil over the camera.
  const onState = (state: AppState): void => {
    if (state instanceof Failure) {
      showMsg(context, state.message ?? '');
    } else if (state instanceof ClientLastFuelId) {
      lastFuelId.current = state.fuelId ?? 0;
    } else if (state instanceof RazeRir) {
      const pump = state.pump;
      // Only an exact true counts as ready; false and undefined both lead to the error dialog. Its
      // title and text fall back to the defaults separately, so a server title without a message
      // is still shown.
      if (pump.isReady !== true) {
        showDialogServiceError(
          pump.error?.title ?? s.something_went_wrong,
          pump.error?.message ?? s.try_again_late,
        );
      } else if (nextStepFor(pump, lastFuelId.current) === 'order') {
        openOrder(pump);
      } else {
        showPumpDialog(context, {
          type: 'question',
          title: s.before_you_filled_up_other_fuel,
          text: s.do_you_want_continue,
          confirm: {
            label: s.nextScreen,
            color: primaryFill,
            onPressed: () => {
              openOrder(pump);
            },
          },
          second: {
            label: s.scan_one_more_time,
            color: primaryFill,
            onPressed: () => {
              scanAgain(context, firstName);
            },
          },
        });
      }
    }
  };

  const { bloc, state } = useBloc(RazeRirBlocToken, {
    onState,
    onMount: (created) => {
      if (givenQr === undefined) return;
      // a code from a deep link: no camera scan is needed
      scanned.current = true;
      if (!isValidPumpQr(givenQr)) {
        showInvalidCode();
        return;
      }
      void (async () => {
        // Awaited before the status request so that the last fuel is known when the pump's answer
        // is judged. If the status came first, the comparison would see 0 and open the order page
        // without the question.
        await created.getLastFillUp();
        await created.stationPumpStatus(givenQr);
      })();
    },
  });

  useBackReplacesPage(() => {
    goToMainPage(context);
  });

  const onScan = (code: string | undefined): void => {
    // the camera stops at the first code; a code it reports after that is ignored
    if (scanned.current) return;
    // Set before any other work, so a camera that reports the same code again cannot start a
    // second request.
    scanned.current = true;
    void camera.current?.stopCamera();
    const read = RazeRirQr.fromUrl(code ?? '');
    // Stored even when it turns out invalid; that does no harm, as `openOrder` runs only after a
    // pump status, which is requested for valid codes alone.
    qr.current = read;
    if (!isValidPumpQr(read)) {
      showInvalidCode();
      return;
    }
    void bloc.getLastFillUp();
    void bloc.stationPumpStatus(read);
  };

  return (
    <ShopPageFrame name="RazeRirScanner" bars="light">
      <Box
        component="main"
        sx={{ position: 'relative', flex: 1, minHeight: 0, bgcolor: '#000000', overflow: 'hidden' }}
      >
        <QrScannerView
          label={s.point_camera_on_qr}
          overlay={{
            borderColor: primary,
            borderRadius: 10,
            borderLength: 30,
            borderWidth: 8,
            cutOutSize: sh(230),
          }}
          onQrViewCreated={(controller) => {
            camera.current = controller;
            // The controller can arrive after a deep link has already supplied the code; the
            // camera is then stopped at once.
            if (scanned.current) void controller.stopCamera();
          }}
          onScan={onScan}
          onPermissionSet={(granted) => {
            if (!granted) showMsg(context, labels.noCameraPermission);
          }}
        />
        <Box
          sx={{ position: 'absolute', top: 0, insetInline: 0, height: `min(300px, 40%)`, color: '#FFFFFF' }}
        >
          <IconButton aria-label={toolkit.back} onClick={() => context.navigator.pop()} sx={{ m: 1 }}>
            <TintedPicture src="assets/ic_back.svg" color="#FFFFFF" size={24} />
          </IconButton>
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              textAlign: 'center',
              px: 2,
            }}
          >
            <Typography sx={{ fontSize: spCss(17), fontWeight: 700 }}>{s.before_scan}</Typography>
            <Typography sx={{ fontSize: spCss(17), fontWeight: 700, color: 'brand.text' }}>
              {s.fix_pistol_in_tank}
            </Typography>
            <Box sx={{ height: `min(100px, 6vh)` }} />
            <Typography sx={{ fontSize: spCss(17), fontWeight: 700 }}>{s.point_camera_on_qr}</Typography>
            <ArrowDownwardIcon aria-hidden sx={{ fontSize: 40 }} />
          </Box>
        </Box>
        <ButtonBase
          aria-label={labels.torch}
          onClick={() => void camera.current?.toggleFlash()}
          sx={{
            position: 'absolute',
            bottom: 70,
            left: '50%',
            transform: 'translateX(-50%)',
            width: sh(100),
            height: sh(100),
          }}
        >
          <Box
            component="img"
            src={assetUrl('assets/flash5.svg')}
            alt=""
            sx={{ width: '100%', height: '100%' }}
          />
        </ButtonBase>
        {state instanceof Loading && (
          <Box
            aria-busy
            sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(128, 128, 128, 0.3)', zIndex: 5 }}
          >
            <LoadingWidget />
          </Box>
        )}
      </Box>
    </ShopPageFrame>
  );
}
