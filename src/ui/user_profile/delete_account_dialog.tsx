// The account deletion dialog: asks for the confirmation word, typed into a field whose text
// belongs to the profile page, so it stays while the page is open.
import { useSyncExternalStore, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { BuildContext } from '../../core/navigation/build_context';
import { accruedFill, primary } from '../../core/theme/app_colors';
import { S } from '../../generated/l10n';
import { YYDialog } from '../../librares/yy_dialog';
import { collapsedAt, type TextEditingController } from '../../utils/text_editing_controller';
import { sh, sp, sw } from '../../utils/screen_util';
import { PillButton } from '../widgets/account_parts';

/** The confirmation word of each language; each is accepted in every language. */
const CONFIRMATION_WORDS = ['Видалити', 'Удалить', 'Delete'];

/**
 * The comparison is exact, so 'delete' in lower case or 'Delete' with a trailing blank is refused,
 * and so is an empty text.
 */
export function isConfirmationWord(text: string): boolean {
  return CONFIRMATION_WORDS.includes(text);
}

/**
 * Keeps no text of its own: what is typed goes to the controller and comes back from it, so a
 * dialog opened again with the same controller shows the earlier text.
 */
function ConfirmationField({ controller }: { controller: TextEditingController }): ReactElement {
  const s = S.of();
  // Both functions are passed without their object, so they must work detached from the
  // controller. React also needs getSnapshot to return the same object until the value changes,
  // otherwise it would render again and again.
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return (
    <TextField
      value={value.text}
      onChange={(event) => {
        const text = event.target.value;
        // Text and selection are replaced together, with the caret after the last character:
        // 'Delete' puts it at 6. A selection left from a longer text could point past the end.
        controller.setValue({ text, selection: collapsedAt(text.length) });
      }}
      autoFocus
      fullWidth
      slotProps={{
        htmlInput: { 'aria-label': s.delete_account, style: { textAlign: 'center' }, autoComplete: 'off' },
      }}
      sx={{
        '& .MuiOutlinedInput-notchedOutline': { borderColor: primary },
        '& .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline': { borderColor: primary },
        '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': {
          borderColor: primary,
          borderWidth: 3,
        },
      }}
    />
  );
}

/**
 * Lays out the texts, the field and the two buttons without checking the word itself. The delete
 * button is therefore never disabled; the decision lies in the onDelete handler that
 * showDeleteAccountDialog passes in.
 */
function DialogBody({
  controller,
  onCancel,
  onDelete,
}: {
  controller: TextEditingController;
  onCancel: () => void;
  onDelete: () => void;
}): ReactElement {
  const s = S.of();
  // The 32px in the minimum height match the dialog's top and bottom margins of 16 each, so on a
  // low screen the minimum shrinks to the space between them.
  return (
    <Box
      sx={{
        width: '100%',
        minHeight: `min(${sh(420)}px, calc(100vh - 32px))`,
        p: `${sw(20)}px`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        gap: 2,
        bgcolor: 'background.paper',
        color: 'text.primary',
      }}
    >
      <Typography component="h2" sx={{ fontWeight: 700, color: 'withdrawnText', fontSize: sp(20) }}>
        {s.alert_delete_title}
      </Typography>
      <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-line', fontSize: sp(15) }}>
        {s.alert_delete}
      </Typography>
      <ConfirmationField controller={controller} />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Box sx={{ flex: 1 }}>
          <PillButton label={s.cancel} fullWidth onClick={onCancel} />
        </Box>
        <Box sx={{ flex: 1 }}>
          <PillButton label={s.delete_account} fullWidth color={accruedFill} onClick={onDelete} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Shows the dialog; a tap beside it closes it. The delete button acts only while `isConfirmed`
 * answers true: it closes the dialog, then calls `onConfirmed`.
 */
export function showDeleteAccountDialog(
  context: BuildContext,
  controller: TextEditingController,
  isConfirmed: () => boolean,
  onConfirmed: () => void,
): YYDialog {
  const dialog = new YYDialog().build();
  dialog.context = context;
  dialog.width = sw(400);
  dialog.borderRadius = 20;
  dialog.margin = { left: 16, top: 16, right: 16, bottom: 16 };
  // This function runs outside a render, so the title is read once from S.current, while the body
  // takes its texts from S.of() as it renders.
  dialog.label = S.current.alert_delete_title;
  dialog.widget(
    <DialogBody
      controller={controller}
      onCancel={() => {
        dialog.dismiss();
      }}
      onDelete={() => {
        // Asked at the moment of the tap, so the answer reflects the text as it is then. A wrong
        // word leaves the dialog open, with no message from here.
        if (!isConfirmed()) return;
        dialog.dismiss();
        onConfirmed();
      }}
    />,
  );
  dialog.show();
  // The dialog is already showing when it is returned, so a caller that keeps it can dismiss it
  // too.
  return dialog;
}
