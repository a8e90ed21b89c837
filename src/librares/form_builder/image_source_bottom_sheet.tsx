// The sheet that asks where the picture comes from: the camera (the rear one) or the gallery.
// While one pick runs, further taps do nothing; a cancelled pick leaves the sheet open.
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import { keyframes } from '@mui/material/styles';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import ImageIcon from '@mui/icons-material/Image';
import type { AppNavigator } from '../../core/navigation/app_navigator';
import { useBuildContext } from '../../core/navigation/build_context';
import {
  imagePicker,
  type CameraDevice,
  type ImagePicker,
  type ImageSource,
  type PickedImage,
} from '../../platform/image_picker';

export interface ImageSourceBottomSheetProps {
  /** How many pictures may still be added. */
  readonly remainingImages: number;
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly preferredCameraDevice: CameraDevice;
  /** Receives the picked pictures and the function that closes the sheet. */
  readonly onImageSelected: (images: PickedImage[], closeSheet: () => void) => void;
  readonly cameraIcon?: ReactNode;
  readonly galleryIcon?: ReactNode;
  readonly cameraLabel: ReactNode;
  readonly galleryLabel: ReactNode;
  readonly picker?: ImagePicker;
}

const slideUp = keyframes`
  from { transform: translateY(100%); }
  to { transform: translateY(0); }
`;

/** Opens the sheet at the bottom of the page as a dialog route; answers when it closes. */
export function showImageSourceSheet(
  navigator: AppNavigator,
  props: ImageSourceBottomSheetProps,
): Promise<unknown> {
  return navigator.push(<ImageSourceBottomSheet {...props} />, 'dialog', true);
}

export function ImageSourceBottomSheet({
  maxWidth,
  maxHeight,
  preferredCameraDevice,
  onImageSelected,
  cameraIcon,
  galleryIcon,
  cameraLabel,
  galleryLabel,
  picker,
}: ImageSourceBottomSheetProps): ReactElement {
  const { navigator, route } = useBuildContext();
  const picking = useRef(false);
  const [busy, setBusy] = useState(false);
  const close = (): void => {
    if (route) navigator.removeRoute(route);
  };

  const pick = async (source: ImageSource): Promise<void> => {
    if (picking.current) return;
    picking.current = true;
    setBusy(true);
    try {
      const image = await (picker ?? imagePicker()).pickImage({
        source,
        maxWidth,
        maxHeight,
        preferredCameraDevice,
      });
      if (image) onImageSelected([image], close);
    } finally {
      picking.current = false;
      setBusy(false);
    }
  };

  const row = (source: ImageSource, icon: ReactNode, label: ReactNode): ReactElement => (
    <ListItemButton
      aria-disabled={busy || undefined}
      onClick={() => {
        // a failing picker goes on to the app-wide handler of uncaught errors
        void pick(source);
      }}
    >
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText primary={label} />
    </ListItemButton>
  );

  return (
    <Box sx={{ position: 'fixed', inset: 0 }}>
      <Box
        aria-hidden
        onClick={close}
        sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.54)' }}
      />
      <Paper
        role="dialog"
        aria-modal="true"
        elevation={16}
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          borderRadius: '12px 12px 0 0',
          pb: 'env(safe-area-inset-bottom, 0px)',
          animation: `${slideUp} 250ms ease-out both`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      >
        <List>
          {row('camera', cameraIcon ?? <CameraAltIcon />, cameraLabel)}
          {row('gallery', galleryIcon ?? <ImageIcon />, galleryLabel)}
        </List>
      </Paper>
    </Box>
  );
}
