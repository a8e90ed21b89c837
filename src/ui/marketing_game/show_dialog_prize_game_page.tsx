// The dialog at the end of every race: a loss, or the prize that was won, with the ways on to
// another race (or home when no attempt is left), the gifts and the action page. None of its
// actions closes it: each pushes a page over it or replaces the stack; Back opens a new race.
import { useEffect, useId, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useBuildContext, type BuildContext } from '../../core/navigation/build_context';
import {
  goToActionPage,
  goToGamePage,
  goToMainPage,
  goToPrizePage,
} from '../../core/navigation/navigation_functions';
import { primaryTextOnLight } from '../../core/theme/app_colors';
import { settings } from '../../core/settings';
import type { ClientsPrizeModel } from '../../domain/model/marketing_activity_model';
import { S } from '../../generated/l10n';
import { assetUrl } from '../../utils/asset_url';
import { lineLimit, sh, sp, sw } from '../../utils/screen_util';
import { ModalCard } from '../widgets/modal_card';
import { useToolkitLabels } from '../../generated/labels';
import { PrizePicture } from '../widgets/prize_picture';
import { GameButton } from '../widgets/game_button';

export interface ShowDialogPrizeGamePageProps {
  readonly prize: ClientsPrizeModel | undefined;
  readonly attempts: number;
  readonly isWin: boolean;
}

/** The title of the result: a loss, one more race as the prize, or any other prize. */
export function getTitle(isWin: boolean, prize: ClientsPrizeModel | undefined, s: S): string {
  if (!isWin) return s.yourTriumph;
  return prize?.description?.trim() === '1' ? s.oneMoreRace : s.victoryThatSpeed;
}

/**
 * A title line of the card. The prize's name from the server is cut after 3 lines; the app's own
 * result titles hold a blank line and are shown whole.
 */
function Title({ text, id, clamp = false }: { text: string | undefined; id?: string; clamp?: boolean }): ReactElement | null {
  if (!text) return null;
  return (
    <Typography
      id={id}
      component="h2"
      sx={{
        mx: `${sw(14)}px`,
        color: primaryTextOnLight,
        fontWeight: 700,
        fontSize: sp(22),
        textAlign: 'center',
        whiteSpace: 'pre-line',
        ...(clamp ? lineLimit(3) : {}),
      }}
    >
      {text}
    </Typography>
  );
}

export function ShowDialogPrizeGamePage({ prize, attempts, isWin }: ShowDialogPrizeGamePageProps): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  const labels = useToolkitLabels();
  const titleId = useId();
  const { navigator, route } = context;

  // Back never closes the dialog: it opens a new race over it, each time it comes back on top.
  useEffect(() => {
    if (!route) return;
    let remove = (): void => undefined;
    const arm = (): void => {
      remove = navigator.addLocalHistoryEntry(route, () => {
        arm();
        goToGamePage(context, attempts);
      });
    };
    arm();
    return () => {
      remove();
    };
  }, [navigator, route, context, attempts]);

  const onPlay = (): void => {
    if (attempts < 1) goToMainPage(context);
    else goToGamePage(context, attempts);
  };

  return (
    <ModalCard
      name="ShowDialogPrizeGamePage"
      labelledBy={titleId}
      scrimColor="rgba(0, 0, 0, 0.63)"
      blur
      cardPadding={{ pb: `${sh(10)}px` }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: '10px' }}>
        <ButtonBase
          aria-label={labels.close}
          onClick={() => {
            goToActionPage(context, attempts);
          }}
          sx={{ width: 44, height: 44, borderRadius: '50%', m: '-12px' }}
        >
          <Box component="img" src={assetUrl('assets/close.svg')} alt="" sx={{ width: sw(20), height: sw(20) }} />
        </ButtonBase>
      </Box>
      {isWin ? (
        <>
          <Title id={titleId} text={getTitle(true, prize, s)} />
          <Box sx={{ height: sh(20) }} />
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <PrizePicture
              url={prize?.lightIcon || settings.defaultPrizePictureUrl}
              size={sw(130)}
              fallback="assets/prize_rezerv_icon_light.png"
              fallbackSize={sw(125)}
            />
          </Box>
          <Box sx={{ height: sh(10) }} />
          <Title text={prize?.name} clamp />
          <Box sx={{ height: sh(20) }} />
        </>
      ) : (
        <>
          <Box sx={{ height: sh(90) }} />
          <Title id={titleId} text={getTitle(false, prize, s)} />
          <Box sx={{ height: sh(90) }} />
        </>
      )}
      <Box sx={{ display: 'flex', gap: `${sw(10)}px`, mx: `${sw(14)}px` }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {attempts >= 1 ? (
            <GameButton label={s.play_again} look="play" badge={attempts} onClick={onPlay} fontSize={15} />
          ) : (
            <GameButton label={s.bonus_tumbo_no_try} look="none" color="#454545" onClick={onPlay} fontSize={14} />
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <GameButton
            label={s.my_prizes}
            look="gifts"
            onClick={() => {
              goToPrizePage(context, { fromActionPage: true });
            }}
            fontSize={15}
          />
        </Box>
      </Box>
    </ModalCard>
  );
}

/** Opens the dialog over the current page; a tap beside it does nothing. */
ShowDialogPrizeGamePage.show = (
  context: BuildContext,
  prize: ClientsPrizeModel | undefined,
  attempts: number,
  isWin: boolean,
): void => {
  void context.navigator.push(
    <ShowDialogPrizeGamePage prize={prize} attempts={attempts} isWin={isWin} />,
    'dialog',
    false,
  );
};
