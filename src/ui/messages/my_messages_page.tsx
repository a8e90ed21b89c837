// The notices page: the customer's notices by month, every unread one marked read on the server
// once shown; the home page is called back when the marks are done and the list was fetched again.
import { startTransition, useMemo, useState, type Key, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import DoneIcon from '@mui/icons-material/Done';
import { Failure, type AppState } from '../../core/app_state';
import { useBloc } from '../../core/use_bloc';
import { useBuildContext } from '../../core/navigation/build_context';
import { primary } from '../../core/theme/app_colors';
import { useThemeOptions } from '../../core/theme/theme_context';
import type { MessageItem } from '../../domain/model/messages';
import { S } from '../../generated/l10n';
import { formatDate, parseIsoDateTime } from '../../utils/date_format';
import { sp } from '../../utils/screen_util';
import { assetUrl } from '../../utils/asset_url';
import { ProgressOverlay } from '../widgets/progress_overlay';
import { showMsg } from '../widgets/show_msg';
import { GreenAppBar, PageFrame } from '../widgets/page_frame';
import { useHomeLabels } from '../../generated/labels';
import { groupByMonth } from '../widgets/month_groups';
import { MonthGroupedList, PullToRefresh } from '../widgets/grouped_list';
import { MyMessagesList } from './my_messages_bloc';
import { MyMessagesBlocToken } from '../../di/bloc_tokens';

/**
 * onAllRead runs after every load that ends with a refreshed list, so a pull to refresh can call
 * it again. It does not run when the second fetch fails, while a single failed mark does not hold
 * it back.
 */
export type MyMessagesPageProps = { onAllRead: () => void };

/**
 * Draws one quiet tick for an unread notice and two coloured ones for a read notice. The ticks are
 * 20 wide and the second starts at 17, which gives the box its width of 37 and a 3 pixel overlap.
 * The label carries the same meaning for screen readers.
 */
function ReadMark({ read }: { read: boolean }): ReactElement {
  const labels = useHomeLabels();
  return (
    <Box
      role="img"
      aria-label={read ? labels.read : labels.unread}
      sx={{ position: 'relative', width: 37, height: 20 }}
    >
      {read && <DoneIcon sx={{ position: 'absolute', left: 0, fontSize: 20, color: primary }} />}
      <DoneIcon sx={{ position: 'absolute', left: 17, fontSize: 20, color: read ? primary : 'quietText' }} />
    </Box>
  );
}

/** One notice card; a notice without a readable time shows no date and time. */
function MessageCard({ message }: { message: MessageItem }): ReactElement {
  const options = useThemeOptions();
  const quietText = useTheme().palette.quietText;
  // A missing flag counts as unread, the same rule the bloc uses when it picks the notices to
  // mark.
  const read = message.isRead === true;
  const color = read ? quietText : options.textColor;
  // A missing time never reaches the parser; the card then keeps both icons and leaves their texts
  // blank.
  const time = message.currentTime === undefined ? undefined : parseIsoDateTime(message.currentTime);
  return (
    <Box
      component="article"
      data-testid="message-card"
      sx={{ p: 1.5, borderRadius: '10px', bgcolor: options.surfaceColor, color }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontSize: sp(11) }}>
        <img src={assetUrl('assets/ic_date.svg')} alt="" width={12} height={12} />
        <Box component="span" sx={{ flex: 1 }}>
          {time ? formatDate(time, 'yMd') : ''}
        </Box>
        <img src={assetUrl('assets/ic_clock.svg')} alt="" width={12} height={12} />
        <Box component="span">{time ? formatDate(time, 'Hm') : ''}</Box>
      </Box>
      <Typography component="h3" sx={{ mt: 1, fontSize: sp(15), fontWeight: 700, color }}>
        {message.title ?? ''}
      </Typography>
      <Typography sx={{ mt: 0.5, fontSize: sp(11), color, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
        {message.content ?? ''}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <ReadMark read={read} />
      </Box>
    </Box>
  );
}

/** A notice's key among all of them: its id, kept a number where it is one (looked up fastest). */
function messageKey(message: MessageItem, index: number): Key {
  // The letter keeps position keys apart from real ids: the notice at index 3 without an id
  // becomes i3, while a notice with id 3 keeps the key 3.
  if (message.id === undefined) return `i${index}`;
  // An id too large for an exact number is held in another form and becomes text here, so two
  // neighbouring large ids do not fall on the same key.
  return typeof message.id === 'number' ? message.id : String(message.id);
}

/** A card with its space below, as first guessed before it is measured. */
const CARD_ESTIMATE_PX = 130;

/**
 * Mounting starts the load, and each state the bloc emits then goes two ways: to onState, which
 * updates the list or shows a message, and to the overlay, which shows progress. The notices are
 * kept in the page's own state, so a Loading or Failure state during a refresh does not empty the
 * list.
 */
export function MyMessagesPage({ onAllRead }: MyMessagesPageProps): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  const [messages, setMessages] = useState<readonly MessageItem[]>([]);
  // grouped while drawing, apart from the work of reading the answer
  const groups = useMemo(() => groupByMonth(messages, (message) => message.currentTime), [messages]);

  // Loading matches neither branch on purpose, as only the overlay needs it.
  const onState = (state: AppState): void => {
    if (state instanceof MyMessagesList) {
      // drawn as a transition: a long list does not hold up the page's own updates
      startTransition(() => {
        // Each list replaces the previous one whole, so the refreshed answer turns the marked
        // cards to their read look; an answer without data shows as empty.
        setMessages(state.responseMessages.data ?? []);
      });
      // This stays outside the transition, so the home page is told at once and does not wait for
      // a long list to be drawn.
      if (state.refreshed) onAllRead();
    } else if (state instanceof Failure) {
      // The list is not touched here, so a stored copy emitted just before the failure stays
      // visible under the message.
      showMsg(context, state.message ?? '');
    }
  };
  const { bloc, state } = useBloc(MyMessagesBlocToken, {
    onState,
    onMount: (created) => {
      // The promise is dropped because results and failures come back as states, not as a return
      // value.
      void created.getNextListPage();
    },
  });

  return (
    <PageFrame name="MyMessagesPage">
      <GreenAppBar title={s.notification} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <ProgressOverlay state={state} busyBeforeFirstState>
          {groups.length === 0 ? (
            <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Typography>{s.listIsEmpty}</Typography>
            </Box>
          ) : (
            <PullToRefresh onRefresh={() => void bloc.getNextListPage()}>
              <MonthGroupedList
                groups={groups}
                label={s.notification}
                focusableRows
                itemKey={messageKey}
                estimateItemSize={CARD_ESTIMATE_PX}
                renderItem={(message) => (
                  <Box sx={{ px: 2, pb: 1.5 }}>
                    <MessageCard message={message} />
                  </Box>
                )}
              />
            </PullToRefresh>
          )}
        </ProgressOverlay>
      </Box>
    </PageFrame>
  );
}
