// What the home page does with the server's health answer: the maintenance notice while the
// server is down, or the update notice when a newer app version exists. Both show the stored
// loyalty card's QR code, so the card can still be shown at the station.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { BuildContext } from '../../core/navigation/build_context';
import { settings } from '../../core/settings';
import { AppLocalDataSource } from '../../data/local/app_local_data_source';
import type { CheckServer } from '../../domain/model/check_server';
import { QrDataUser } from '../../domain/model/profile';
import { readStoredRecord } from '../../domain/use_case/stored_json';
import { S } from '../../generated/l10n';
import { urlLauncher } from '../../platform/url_launcher';
import { spCss, sw } from '../../utils/screen_util';
import { QrCodeView } from '../widgets/qr_code_view';
import { showGreenScreenDialog } from '../widgets/green_screen_dialog';
import { CloseCrossRow } from '../widgets/page_frame';
import { homeLabels } from '../../generated/labels';
import { needsUpdate } from './version_check';

/** Shown in every interface language when the server sends no text of its own. */
export const MAINTENANCE_TEXT =
  'Вибачте за незручності, технічні роботи!\nЧас очікування приблизно 10 хвилин';

/** The card stored on the device, read afresh each time a notice is built. */
function StoredCard(): ReactElement | null {
  const card = readStoredRecord(AppLocalDataSource.storage.getQrDataUser(), (json) =>
    QrDataUser.fromJson(json),
  );
  if (card === undefined) return null;
  return (
    <>
      <Box sx={{ my: 2 }}>
        <QrCodeView data={card.cardInternal} size={sw(160)} label={homeLabels().cardQr} />
      </Box>
      <Typography sx={{ fontSize: spCss(14), lineHeight: 1.5 }}>{S.current.textQrCode}</Typography>
    </>
  );
}

const noticeText = { fontWeight: 700, color: 'brand.text', whiteSpace: 'pre-line' } as const;

export function serverStatusWidget(context: BuildContext, answer: CheckServer): void {
  const text = answer.message ?? MAINTENANCE_TEXT;
  showGreenScreenDialog(context, text, (close) => (
    <>
      <Typography sx={{ ...noticeText, fontSize: spCss(18) }}>{text}</Typography>
      <StoredCard />
      <CloseCrossRow onClose={close} />
    </>
  ));
}

/** The update button opens the server's address, or the configured store page without one. */
function openStore(address: string | undefined): void {
  const opened = address
    ? urlLauncher().launchUrl(address, 'outside', 'externalApplication')
    : urlLauncher().launchUrl(settings.storePageUrl, 'app', 'externalApplication');
  opened.catch((error: unknown) => {
    console.log(`Could not launch ${address ?? settings.storePageUrl}: ${String(error)}`);
  });
}

export function checkAppVersionWidget(
  context: BuildContext,
  installedVersion: string,
  serverVersion: string,
  address: string | undefined,
): void {
  const s = S.current;
  showGreenScreenDialog(context, s.need_to_upgrade_application, (close) => (
    <>
      <Typography sx={{ ...noticeText, fontSize: spCss(18) }}>{s.need_to_upgrade_application}</Typography>
      <Typography sx={{ ...noticeText, fontSize: spCss(12), mt: 1 }}>
        {`current version: ${installedVersion}\nserver version: ${serverVersion}`}
      </Typography>
      <StoredCard />
      <Button
        variant="contained"
        onClick={() => {
          openStore(address);
        }}
        sx={{
          mt: 2,
          bgcolor: 'brand.fill',
          color: '#FFFFFF',
          textTransform: 'none',
          '&:hover': { bgcolor: 'brand.fill' },
        }}
      >
        {s.update}
      </Button>
      <Button onClick={close} sx={{ mt: 1, color: 'brand.text', textTransform: 'none' }}>
        {s.exit}
      </Button>
    </>
  ));
}

/** Inactive: the maintenance notice; active: the update notice when the installed version is older. */
export function handleServerStatus(
  context: BuildContext,
  answer: CheckServer,
  installedVersion: string,
): void {
  if (answer.isActive === false) {
    serverStatusWidget(context, answer);
  } else if (answer.isActive === true && needsUpdate(installedVersion, answer.androidVersion)) {
    checkAppVersionWidget(context, installedVersion, answer.androidVersion ?? '', answer.androidUrl);
  }
}
