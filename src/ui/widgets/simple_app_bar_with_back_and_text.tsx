// The flat green top bar of the game screens: a white back arrow and the centred title.
import type { ReactElement } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { titleStyleAll } from '../../core/theme/app_colors';
import { FitText } from './fit_text';
import { TintedPicture } from './tinted_picture';
import { useToolkitLabels } from '../../generated/labels';


export interface SimpleAppBarWithBackAndTextProps {
  readonly onBack: () => void;
  readonly title: string;
}

/**
 * The arrow is positioned absolutely, so it takes no room and the title centres on the whole bar.
 * The title's side padding of 7 units, 56 px at the default spacing, keeps it clear of the arrow,
 * which ends at about 44 px: 4 offset, 24 picture and 8 padding on each side. insetInlineStart
 * moves the arrow to the right in right-to-left layouts.
 */
export function SimpleAppBarWithBackAndText({
  onBack,
  title,
}: SimpleAppBarWithBackAndTextProps): ReactElement {
  const labels = useToolkitLabels();
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: 'brand.fill', minHeight: 56, width: '100%' }}>
      <Toolbar
        disableGutters
        sx={{ minHeight: 56, position: 'relative', justifyContent: 'center' }}
      >
        <IconButton
          aria-label={labels.back}
          onClick={onBack}
          sx={{ position: 'absolute', insetInlineStart: 4 }}
        >
          <TintedPicture src="assets/ic_back.svg" color="#FFFFFF" size={24} />
        </IconButton>
        <FitText component="h1" sx={{ ...titleStyleAll, px: 7, textAlign: 'center' }}>
          {title}
        </FitText>
      </Toolbar>
    </AppBar>
  );
}
