// The loyalty card page: the card's QR code and printed number, for the station's operator.
// The stored card shows at once; the server is asked only when none is stored.
import { useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Failure, type AppState } from '../../core/app_state';
import { useBloc } from '../../core/use_bloc';
import { useBuildContext } from '../../core/navigation/build_context';
import { primary, primaryTextOnLight } from '../../core/theme/app_colors';
import { S } from '../../generated/l10n';
import { ProgressOverlay } from '../widgets/progress_overlay';
import { showMsg } from '../widgets/show_msg';
import { sh, sp, sw } from '../../utils/screen_util';
import { CloseCrossRow, GreenAppBar, PageFrame, WhiteCard } from '../widgets/page_frame';
import { useHomeLabels } from '../../generated/labels';
import { QrCodeFromStorage } from './qr_code_bloc';
import { QrCodeView } from '../widgets/qr_code_view';
import { QrCodeBlocToken } from '../../di/bloc_tokens';

/**
 * The bloc's states are used twice here. The latest one goes to ProgressOverlay as it is, while
 * onState copies the card's two values into local state. The card therefore survives a later state
 * that carries no card.
 */
export function QrCodePage(): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  const labels = useHomeLabels();
  // Both values are empty until a card arrives, so the page can render before that: it prints "№"
  // alone and hands QrCodeView an empty text. After a failure they stay as they were.
  const [card, setCard] = useState({ content: '', number: '' });

  const onState = (state: AppState): void => {
    if (state instanceof QrCodeFromStorage) {
      // The two values are not interchangeable: cardInternal is what the QR code encodes,
      // cardVisual is what people read. A card with '2200 5555' and 'STORED-1' prints "№2200 5555"
      // and encodes STORED-1.
      setCard({ content: state.qrDataUser.cardInternal, number: state.qrDataUser.cardVisual });
    } else if (state instanceof Failure) {
      // A failure may come without a message; the bar then gets an empty text.
      showMsg(context, state.message ?? '');
    }
  };
  // Loading matches no branch of onState and has its effect only through the `state` returned
  // here.
  const { state } = useBloc(QrCodeBlocToken, {
    onState,
    // getQrCode emits Loading and a stored card before it returns; only the fetched card comes
    // later.
    onMount: (bloc) => {
      bloc.getQrCode();
    },
  });

  return (
    <PageFrame name="QrCodePage" background={primary}>
      <GreenAppBar />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <ProgressOverlay state={state}>
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <WhiteCard>
              <Typography sx={{ fontSize: sp(16) }}>{s.yourCard}</Typography>
              <Typography
                data-testid="card-number"
                sx={{ mt: `${sh(11)}px`, fontSize: sp(28), fontWeight: 700, color: primaryTextOnLight }}
              >
                {`№${card.number}`}
              </Typography>
              <Box sx={{ my: `${sh(36)}px` }}>
                <QrCodeView data={card.content} size={sw(160)} label={labels.cardQr} />
              </Box>
              <Typography sx={{ fontSize: sp(14), lineHeight: 1.5 }}>{s.textQrCode}</Typography>
              <CloseCrossRow onClose={() => context.navigator.pop()} />
            </WhiteCard>
          </Box>
        </ProgressOverlay>
      </Box>
    </PageFrame>
  );
}
