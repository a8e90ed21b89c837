// The how-to-use dialog of a prize: its description and "Accepted", which closes it. A tap
// beside it does nothing; Back leads to the home page.
import { useEffect, useId, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useBuildContext, type BuildContext } from '../../core/navigation/build_context';
import { goToMainPage } from '../../core/navigation/navigation_functions';
import { S } from '../../generated/l10n';
import { sh, sp, sw } from '../../utils/screen_util';
import { ModalCard } from '../widgets/modal_card';
import { PrizeDescription } from './prize_description';
import { primaryTextOnLight, raisedGreen } from '../../core/theme/app_colors';

/**
 * Expects the description as a string, possibly empty: the title and the button are drawn in any
 * case. The HTML is passed on raw, since PrizeDescription sanitises it before drawing.
 */
export function ShowDialogPrize({ description }: { description: string }): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  // A generated id ties the card's label to the heading and stays unique in the document.
  const titleId = useId();
  const { navigator, route } = context;

  // Registers an entry on the dialog's own route, so that Back runs the callback and goes home
  // instead of just uncovering the prize list. What the registration returns becomes the effect's
  // cleanup, which React runs on unmount and before registering again when the navigator, route or
  // context changes.
  useEffect(() => {
    if (!route) return;
    return navigator.addLocalHistoryEntry(route, () => {
      goToMainPage(context);
    });
  }, [navigator, route, context]);

  return (
    <ModalCard
      name="ShowDialogPrize"
      labelledBy={titleId}
      scrimColor="rgba(0, 0, 0, 0.54)"
      cardPadding={{ px: `${sw(24)}px` }}
    >
      <Box sx={{ height: sh(10) }} />
      <Typography
        id={titleId}
        component="h2"
        sx={{ color: primaryTextOnLight, fontWeight: 700, fontSize: sp(22), whiteSpace: 'pre-line', lineHeight: 1.3 }}
      >
        {s.how_to_use_prize}
      </Typography>
      <Box sx={{ height: sh(13) }} />
      <PrizeDescription html={description} />
      <Box sx={{ height: sh(35) }} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <ButtonBase
          focusRipple
          onClick={() => {
            // Names the dialog's own route instead of popping whatever is on top, so the prize
            // list below stays: the depth goes from 2 to 1.
            if (route) navigator.removeRoute(route);
          }}
          sx={{
            minHeight: Math.max(44, sh(48)),
            px: `${sw(50)}px`,
            borderRadius: 999,
            background: raisedGreen,
            color: '#FFFFFF',
            fontWeight: 700,
            fontSize: sp(16),
            '&.Mui-focusVisible': { outline: '3px solid #1F5F16', outlineOffset: 2 },
          }}
        >
          {s.agree}
        </ButtonBase>
      </Box>
      <Box sx={{ height: sh(10) }} />
    </ModalCard>
  );
}

/** Opens the dialog with the prize's description over the current page. */
ShowDialogPrize.show = (context: BuildContext, description: string): void => {
  // The value of the push is ignored, because the dialog closes without a result. PrizeWidget runs
  // the text through descriptionOf first, so a missing description arrives here as an empty
  // string.
  void context.navigator.push(<ShowDialogPrize description={description} />, 'dialog', false);
};
