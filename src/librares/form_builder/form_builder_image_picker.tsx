// The picture field of the station feedback: a placeholder picture opens the camera-or-gallery
// sheet; the picked photo replaces it, with a remove button, and the field holds at most one.
import { useContext, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import CloseIcon from '@mui/icons-material/Close';
import { BuildContextReact } from '../../core/navigation/build_context';
import { navigatorKey } from '../../core/navigation/navigator_key';
import type { ImagePicker, PickedImage } from '../../platform/image_picker';
import { assetUrl } from '../../utils/asset_url';
import { useToolkitLabels } from '../../generated/labels';
import { FormBuilderField } from './form_builder_field';
import type { FormBuilderFieldState } from './form_builder_field_state';
import { InputDecorator } from './input_decorator';
import type { InputDecoration } from './input_decoration';
import { showImageSourceSheet } from './image_source_bottom_sheet';

/**
 * Limit for both the placeholder and the sheet: with 0 pictures the sheet is told 1 remains, with
 * 1 the placeholder is no longer drawn.
 */
export const MAX_IMAGES = 1;
/**
 * Upper bound for the width and the height asked of the picker.
 */
export const PICKED_IMAGE_SIZE = 800;

export interface FormBuilderImagePickerProps {
  readonly cameraLabel: ReactNode;
  readonly galleryLabel: ReactNode;
  readonly decoration: InputDecoration;
  /** The placeholder picture, e.g. "assets/photo_feedback.png". */
  readonly placeholderImage: string;
  readonly previewHeight: number;
  readonly previewWidth: number;
  /** The platform picker; the app-wide one by default. */
  readonly picker?: ImagePicker;
  readonly name?: string;
}

/**
 * Shows a picked picture from its bytes through an object URL, with a progress ring until they are
 * read. Removal is left to the caller's `onRemove`.
 */
function Preview({
  image,
  onRemove,
  removable,
}: {
  image: PickedImage;
  onRemove: () => void;
  removable: boolean;
}): ReactElement {
  const labels = useToolkitLabels();
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Set by the cleanup when the picture changes or the preview goes away. Bytes that arrive
    // later are then dropped before a URL is made, as nothing would be left to revoke it.
    let cancelled = false;
    let created: string | undefined;
    void image.readAsBytes().then((bytes) => {
      if (cancelled) return;
      created = URL.createObjectURL(new Blob([bytes], { type: image.mimeType }));
      setUrl(created);
    });
    return () => {
      cancelled = true;
      // The browser keeps the blob in memory as long as its URL is not revoked, so each effect run
      // releases the one it made.
      if (created) URL.revokeObjectURL(created);
    };
  }, [image]);
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      {url === undefined ? (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          <CircularProgress size={24} aria-label={labels.loading} />
        </Box>
      ) : (
        <Box
          component="img"
          src={url}
          alt={image.name}
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
      {removable && (
        <ButtonBase
          aria-label={labels.removePicture}
          onClick={onRemove}
          sx={{
            position: 'absolute',
            top: 3,
            insetInlineEnd: 3,
            width: 22,
            height: 22,
            borderRadius: '50%',
            bgcolor: 'rgba(158, 158, 158, 0.7)',
            color: '#FFFFFF',
          }}
        >
          <CloseIcon sx={{ fontSize: 18 }} />
        </ButtonBase>
      )}
    </Box>
  );
}

/**
 * Draws one of three states: the placeholder button while a picture can be added, the preview once
 * the field is full or disabled with a picture, or an empty box.
 */
function ImageFieldView({
  field,
  props,
}: {
  field: FormBuilderFieldState<PickedImage[]>;
  props: FormBuilderImagePickerProps;
}): ReactElement {
  const labels = useToolkitLabels();
  const buildContext = useContext(BuildContextReact);
  // pictures without absent entries
  const images = (field.value ?? []).filter(Boolean);
  const canAdd = field.enabled && images.length < MAX_IMAGES;

  const openSheet = (): void => {
    const navigator = buildContext?.navigator ?? navigatorKey.currentContext?.navigator;
    // With no navigator there is nowhere to show the sheet, so the click does nothing.
    if (!navigator) return;
    void showImageSourceSheet(navigator, {
      remainingImages: MAX_IMAGES - images.length,
      maxWidth: PICKED_IMAGE_SIZE,
      maxHeight: PICKED_IMAGE_SIZE,
      preferredCameraDevice: 'rear',
      cameraLabel: props.cameraLabel,
      galleryLabel: props.galleryLabel,
      picker: props.picker,
      // Runs with the `images` of the render in which the sheet was opened. An empty field that
      // gets one photo becomes [photo]. The value is set before the sheet is closed, and a pick
      // without a result leaves the sheet open.
      onImageSelected: (picked, closeSheet) => {
        // The focus goes to the box around the content, which stays in place while the placeholder
        // button is replaced by the preview. Its `tabIndex` of -1 lets code focus it without
        // adding a tab stop.
        field.requestFocus();
        field.didChange([...images, ...picked]);
        closeSheet();
      },
    });
  };

  // Stays null for a disabled field without pictures; the box still keeps `previewHeight`, so the
  // layout does not shift.
  let content: ReactNode = null;
  if (canAdd) {
    content = (
      <ButtonBase aria-label={labels.addPicture} onClick={openSheet} sx={{ height: '100%' }}>
        <Box
          component="img"
          src={assetUrl(props.placeholderImage)}
          alt=""
          sx={{ width: props.previewWidth, display: 'block' }}
        />
      </ButtonBase>
    );
  } else if (images.length > 0) {
    content = (
      <Box sx={{ width: props.previewWidth, height: '100%' }}>
        <Preview
          image={images[0]}
          removable={field.enabled}
          onRemove={() => {
            // The remove button disappears with the picture, so the focus moves to the lasting box
            // first.
            field.requestFocus();
            // Compares by object identity and builds a new list: [photo] becomes [], after which
            // the placeholder is drawn again.
            field.didChange(images.filter((image) => image !== images[0]));
          }}
        />
      </Box>
    );
  }
  return (
    <InputDecorator decoration={field.decoration}>
      {() => (
        <Box
          ref={field.effectiveFocusNode.attach}
          tabIndex={-1}
          sx={{ height: props.previewHeight, outline: 'none' }}
        >
          {content}
        </Box>
      )}
    </InputDecorator>
  );
}

/**
 * Passes neither an initial value nor a validator, so the field starts with what the form stores
 * under its name, else undefined, which the view treats as an empty list.
 */
export function FormBuilderImagePicker(props: FormBuilderImagePickerProps): ReactElement {
  return (
    <FormBuilderField<PickedImage[]>
      name={props.name ?? 'image'}
      decoration={props.decoration}
      builder={(field) => <ImageFieldView field={field} props={props} />}
    />
  );
}
