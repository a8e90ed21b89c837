// Pieces the account pages share: the green title bar with the white back arrow, the solid
// pill-shaped button, and the page frame that sets the system bars and names the page for tests.
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useBuildContext } from '../../core/navigation/build_context';
import { PageFrame } from './page_frame';
import { primary, titleStyleAll } from '../../core/theme/app_colors';
import { assetUrl } from '../../utils/asset_url';
import { sh, sp, sw } from '../../utils/screen_util';
import { useAccountLabels } from '../../generated/labels';
import { FitText } from './fit_text';

/** The brand-green bar: the back arrow pops the page without a result, the title centred. */
export function AccountAppBar({ title }: { title: string }): ReactElement {
  const { navigator } = useBuildContext();
  const labels = useAccountLabels();
  return (
    <Box
      component="header"
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        bgcolor: 'brand.fill',
        pt: 'env(safe-area-inset-top)',
      }}
    >
      <Box sx={{ minHeight: 56, display: 'flex', alignItems: 'center' }}>
        <ButtonBase
          aria-label={labels.back}
          onClick={() => navigator.pop()}
          sx={{ width: 56, height: 56, flexShrink: 0, borderRadius: '50%' }}
        >
          <img src={assetUrl('assets/ic_back.svg')} alt="" width={24} height={24} />
        </ButtonBase>
        <FitText component="h1" sx={{ ...titleStyleAll, flex: 1, textAlign: 'center', pr: '56px' }}>
          {title}
        </FitText>
      </Box>
    </Box>
  );
}

/** The page's root: the theme's page background under the whole screen, named for tests. */
export function AccountPageFrame({ name, children }: { name: string; children: ReactNode }): ReactElement {
  return (
    <PageFrame name={name} grows>
      {children}
    </PageFrame>
  );
}

/** A solid pill button in the brand green, 50 scaled points high, white bold text. */
export function PillButton({
  label,
  onClick,
  disabled = false,
  fullWidth = false,
  color = primary,
}: {
  label: string;
  onClick: () => void;
  disabled?: boolean;
  fullWidth?: boolean;
  color?: string;
}): ReactElement {
  return (
    <Button
      variant="contained"
      disableElevation
      disabled={disabled}
      fullWidth={fullWidth}
      onClick={onClick}
      sx={{
        minHeight: Math.max(44, sh(50)),
        px: fullWidth ? 2 : `${sw(40)}px`,
        borderRadius: '999px',
        bgcolor: color,
        color: '#FFFFFF',
        fontSize: sp(16),
        fontWeight: 700,
        textTransform: 'none',
        '&:hover': { bgcolor: color },
        '&.Mui-disabled': { bgcolor: '#E1E1E1', color: '#909090' },
      }}
    >
      {label}
    </Button>
  );
}
