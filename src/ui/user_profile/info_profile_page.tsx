// The profile page: personal data, contacts, the virtual card with its counters and the plastic
// card (or an invitation to link one); opens the editing pages and deletes the account.
import { useReducer, useState, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { Failure, type AppState } from '../../core/app_state';
import { useBuildContext } from '../../core/navigation/build_context';
import { goToAuthPage, goToTransactionPage } from '../../core/navigation/navigation_functions';
import { accruedFill, primaryFill } from '../../core/theme/app_colors';
import { useThemeOptions } from '../../core/theme/theme_context';
import { useBloc } from '../../core/use_bloc';
import { S } from '../../generated/l10n';
import { AppUtils } from '../../utils/app_utils';
import { assetUrl } from '../../utils/asset_url';
import { oneLine, sh, sp, sw } from '../../utils/screen_util';
import { TextEditingController } from '../../utils/text_editing_controller';
import { ProgressOverlay } from '../widgets/progress_overlay';
import { showMsg } from '../widgets/show_msg';
import { useAccountLabels } from '../../generated/labels';
import { AccountAppBar, AccountPageFrame, PillButton } from '../widgets/account_parts';
import { AddPlasticCardPage } from './add_plastic_card_page';
import { isConfirmationWord, showDeleteAccountDialog } from './delete_account_dialog';
import { EditMyContactsPage } from './edit_my_contacts_page';
import { EditProfilePage } from './edit_profile_page';
import { InfoProfileBloc } from './info_profile_bloc';
import { DeleteAccount, Profile, ProfileFromServer } from './info_profile_state';
import { emptyProfileValues, fillProfileValues } from './profile_values';
import { InfoProfileBlocToken } from '../../di/bloc_tokens';
import { ServerText } from '../widgets/server_text';

/** The text shown when a deletion is refused without a reason. */
const DELETE_FAILED = 'Сталася помилка';

/**
 * What a page opened from here hands back when it closes; undefined stands for a page closed
 * without a result.
 */
type ResultMap = Readonly<Record<string, unknown>> | undefined;

/** The confirmation word typed in the deletion dialog, kept for as long as the page is open. */
class DeletionConfirmation {
  readonly controller = new TextEditingController();
  /**
   * A plain field and not React state: changing it renders nothing, so whoever needs it has to
   * read it at the moment of use.
   */
  enabled = false;

  constructor() {
    // Field initialisers run before the constructor body, so the handler declared further down
    // already exists here.
    this.controller.addListener(this.checkButtonEnabled);
  }

  /**
   * An arrow function keeps `this` bound when the controller calls it as a bare listener.
   */
  private readonly checkButtonEnabled = (): void => {
    // Worked out again on each notification, so editing an accepted word into something else takes
    // the permission back.
    this.enabled = isConfirmationWord(this.controller.text);
  };
}

function SectionHeader({
  icon,
  title,
  onEdit,
}: {
  icon: string;
  title: string;
  /**
   * Left out for the cards section, whose header then has no edit button.
   */
  onEdit?: () => void;
}): ReactElement {
  // The icons carry an empty alt text because the title stands beside them. The edit button has no
  // text of its own, so its label joins the action and the section, as in "Edit: Personal data",
  // and two such buttons on one page can be told apart.
  const options = useThemeOptions();
  const labels = useAccountLabels();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: `${sh(24)}px`, mb: 1, minHeight: 48 }}>
      <img src={assetUrl(icon)} alt="" width={24} height={24} />
      <Typography
        component="h2"
        sx={{ flex: 1, fontSize: sp(17), fontWeight: 700, color: options.textColor }}
      >
        {title}
      </Typography>
      {onEdit && (
        <IconButton aria-label={`${labels.edit}: ${title}`} onClick={onEdit}>
          <img src={assetUrl('assets/ic_edit.svg')} alt="" width={24} height={24} />
        </IconButton>
      )}
    </Box>
  );
}

function ValueRow({
  label,
  value,
  divider = true,
}: {
  label: string;
  value: string;
  /**
   * On by default; the last row of a section passes false so that no line is drawn under it.
   */
  divider?: boolean;
}): ReactElement {
  const options = useThemeOptions();
  // The minimum height of 1.5em keeps a row in place while its value is still empty, so the page
  // does not jump when the profile arrives.
  return (
    <Box sx={{ py: 1, borderBottom: divider ? `1px solid ${options.dividerColor}` : 'none' }}>
      <Typography sx={{ fontSize: sp(13), color: options.secondaryTextColor }}>{label}</Typography>
      <ServerText text={value} lines={2} sx={{ fontSize: sp(16), color: options.textColor, minHeight: '1.5em' }} />
    </Box>
  );
}

function CardPanel({
  background,
  children,
  ratio,
}: {
  background: string;
  children: ReactNode;
  /**
   * Width divided by height. With 4.8 a panel 480 px wide aims at a height of 100 px and centres
   * its content vertically; without a ratio the content decides the height.
   */
  ratio?: number;
}) {
  // The background colour lies under the image, so the white text stays readable while the picture
  // loads or if it fails to. The width leaves sw(48) free, which the automatic margins split
  // evenly between left and right.
  return (
    <Box
      sx={{
        width: `calc(100% - ${sw(48)}px)`,
        mx: 'auto',
        my: 1,
        borderRadius: '12px',
        overflow: 'hidden',
        backgroundImage: `url("${assetUrl(background)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundColor: primaryFill,
        color: '#FFFFFF',
        p: `${sw(16)}px`,
        ...(ratio
          ? { aspectRatio: String(ratio), display: 'flex', flexDirection: 'column', justifyContent: 'center' }
          : {}),
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Mounting starts two loads, and both end in the same reducer: the cached profile fills the page
 * at once, the server's profile updates it later. The editing pages and the deletion dialog report
 * back here, and the page then reloads, shows a message or leaves for sign-in.
 */
export function InfoProfilePage(): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  const options = useThemeOptions();
  const labels = useAccountLabels();
  // A reducer and not a plain state, because each new profile is combined with the values already
  // shown: counters from the cache stay when the server's profile has none.
  const [values, fill] = useReducer(fillProfileValues, emptyProfileValues);
  // Held by the page and not by the dialog, so a cancelled dialog opens again with the typed word
  // and its `enabled` flag intact.
  const [confirmation] = useState(() => new DeletionConfirmation());

  const onState = (state: AppState, bloc: InfoProfileBloc): void => {
    // Both states carry a profile and are handled alike; whichever arrives last has the final say
    // on the fields it brings.
    if (state instanceof Profile || state instanceof ProfileFromServer) {
      fill(state.profile);
    } else if (state instanceof DeleteAccount) {
      // Compared with true and not just tested for truth: an unreadable answer leaves
      // operationComplete undefined, and that has to count as a refusal so the user stays signed
      // in.
      if (state.model.operationComplete === true) {
        // The stored sign-in is forgotten before the page changes, so the sign-in page does not
        // open with the deleted account still on the device.
        bloc.clearUserData();
        goToAuthPage(context, { isUserExit: true });
      } else {
        showMsg(context, state.model.error ?? DELETE_FAILED);
      }
    } else if (state instanceof Failure && state.message !== undefined) {
      // A failure without a message shows nothing. In either case the values on the page stay,
      // since the reducer is not called.
      showMsg(context, state.message);
    }
  };
  const { bloc, state } = useBloc(InfoProfileBlocToken, {
    onState,
    // The cache is read synchronously, so its values are handed over before the server request
    // emits Loading; the user sees data under the progress bar instead of an empty page.
    onMount: (mounted) => {
      mounted.getProfile();
      void mounted.onUserProfile();
    },
  });

  // The promise settles when the opened page closes, so callers can await it and then decide
  // whether to reload.
  const push = (page: ReactElement): Promise<ResultMap> => context.navigator.push<ResultMap>(page);

  const goToEditPage = async (page: ReactElement): Promise<void> => {
    // The guard comes before the push, so a quick second tap does not put the same page on the
    // stack twice.
    if (AppUtils.isFastDoubleClick()) return;
    const result = await push(page);
    // The edited profile is read back from the cache, without another server request. A result of
    // { isUpdate: false } or none at all changes nothing.
    if (result?.isUpdate === true) bloc.getProfile();
  };

  const goToConnectCard = async (): Promise<void> => {
    const result = await push(<AddPlasticCardPage />);
    // The presence of the key decides, not its value: { isUpdate: false } reloads as well. The
    // check for a result comes first because `in` throws on undefined. Unlike an edit, this asks
    // the server again.
    if (result && 'isUpdate' in result) void bloc.onUserProfile();
  };

  const openHistory = (): void => {
    if (!AppUtils.isFastDoubleClick()) goToTransactionPage(context);
  };

  // The dialog gets a function that reads `enabled`, not its value: a boolean passed here would
  // stay as it was when the dialog opened and miss what is typed afterwards.
  const openDeletion = (): void => {
    showDeleteAccountDialog(
      context,
      confirmation.controller,
      () => confirmation.enabled,
      () => {
        // Nothing waits for the call; its outcome arrives in onState as DeleteAccount or Failure.
        void bloc.deleteAccount();
      },
    );
  };

  // An empty plasticCard selects the invitation to link a card, other text the card panel. The
  // filter on the history arrow makes the icon black and then inverts it to white for the dark
  // panel. The delete button is at least 44 px high: if sh(50) gives 40, 44 is used. Its hover
  // colour repeats the normal one because a contained button would otherwise change to the
  // theme's.
  return (
    <ProgressOverlay state={state}>
      <AccountPageFrame name="InfoProfilePage">
        <AccountAppBar title={s.profileUser} />
        <Box component="main" sx={{ pb: 3 }}>
          <Box sx={{ px: `${sw(24)}px` }}>
            <SectionHeader
              icon="assets/ic_user.svg"
              title={s.personalData}
              onEdit={() => void goToEditPage(<EditProfilePage />)}
            />
            <ValueRow label={s.nameUser} value={values.firstName} />
            <ValueRow label={s.surnameUser} value={values.lastName} />
            <ValueRow label={s.birthDayUser} value={values.birthday} />
            <ValueRow label={s.gender} value={values.isFemale ? s.female : s.male} divider={false} />
            <SectionHeader
              icon="assets/ic_contact.svg"
              title={s.contacts}
              onEdit={() => void goToEditPage(<EditMyContactsPage />)}
            />
            <ValueRow label={s.yourPhoneNumber} value={values.phone} />
            <ValueRow label={s.email} value={values.email} divider={false} />
            <SectionHeader icon="assets/ic_card.svg" title={s.lumeoCards} />
          </Box>
          <CardPanel background="assets/bg_virtual_card.png">
            <Typography sx={{ fontSize: sp(13) }}>{s.virtualCard}</Typography>
            <Typography sx={{ fontSize: sp(22), fontWeight: 700, mb: 1, overflowWrap: 'anywhere' }}>
              {values.cardVisual}
            </Typography>
            <Box sx={{ display: 'flex', gap: 3 }}>
              <Box>
                <Typography sx={{ fontSize: sp(13) }}>{s.bonuses}</Typography>
                <Typography sx={{ fontSize: sp(18), fontWeight: 700 }}>{values.bonus}</Typography>
              </Box>
              <Box>
                <Typography sx={{ fontSize: sp(13) }}>{s.visiting}</Typography>
                <Typography sx={{ fontSize: sp(18), fontWeight: 700 }}>{values.visits}</Typography>
              </Box>
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', mt: 1 }}>
              <Typography sx={{ flex: 1, fontSize: sp(15) }}>{s.transactionHistory}</Typography>
              <IconButton aria-label={labels.openHistory} onClick={openHistory}>
                <img
                  src={assetUrl('assets/forward_arrow.svg')}
                  alt=""
                  width={24}
                  height={24}
                  style={{ filter: 'brightness(0) invert(1)' }}
                />
              </IconButton>
            </Box>
          </CardPanel>
          {values.plasticCard !== '' ? (
            <CardPanel background="assets/bg_plastic_card.png" ratio={4.8}>
              <Typography sx={{ fontSize: sp(13) }}>{s.plasticCard}</Typography>
              <Typography sx={{ ...oneLine(), fontSize: sp(20), fontWeight: 700 }}>
                {values.plasticCard}
              </Typography>
            </CardPanel>
          ) : (
            <Box
              sx={{
                px: `${sw(24)}px`,
                my: 2,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 2,
              }}
            >
              <Typography
                sx={{
                  textAlign: 'center',
                  whiteSpace: 'pre-line',
                  fontSize: sp(15),
                  color: options.textColor,
                }}
              >
                {s.havePlasticCard}
              </Typography>
              <PillButton label={s.connectCard} onClick={() => void goToConnectCard()} />
            </Box>
          )}
          <Button
            fullWidth
            variant="contained"
            disableElevation
            onClick={openDeletion}
            sx={{
              mt: 3,
              minHeight: Math.max(44, sh(50)),
              borderRadius: 0,
              bgcolor: accruedFill,
              color: '#FFFFFF',
              textTransform: 'none',
              fontSize: sp(16),
              '&:hover': { bgcolor: accruedFill },
            }}
          >
            {s.delete_account}
          </Button>
        </Box>
      </AccountPageFrame>
    </ProgressOverlay>
  );
}
