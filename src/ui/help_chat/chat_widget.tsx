// The chat view: the message list, built from the holder's prepared items (only those in view
// drawn) and scrolled by its controller, with a pull (or Page Up at the top) for earlier
// messages, and the send bar under it while a chat is open.
import { useCallback, useRef, useState, type ReactElement, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { chatPageDark, chatPageLight, primaryNew } from '../../core/theme/app_colors';
import { useIsDark } from '../../core/theme/theme_context';
import { ChatDateTimeLabel } from './chat_date_time_label';
import { ChatItselfAgentMsg } from './chat_itself_agent_msg';
import { ChatItselfBottomSendTextFieldAndButton } from './chat_itself_bottom_send_text_field_and_button';
import { ChatItselfCustomerMsg } from './chat_itself_customer_msg';
import { ScrollParentContext, useScrollParentElement } from '../widgets/scroll_parent';
import { WindowedList } from '../widgets/windowed_list';
import { useChatLabels } from '../../generated/labels';
import type { ChatListItem } from './help_chat_data';
import type { HelpChatProvider } from './help_chat_provider';

/**
 * Least downward travel of a finger, in pixels, that loads earlier messages on release.
 * onTouchMove caps the travel at 100, so a value above that cap could never be reached and pulling
 * would do nothing.
 */
const PULL_DISTANCE = 64;
/** First guesses of a row's height, before it is measured. */
const DATE_LABEL_PX = 40;
const BUBBLE_PX = 72;

/**
 * The switch has no default branch. Under strict null checks a new kind in ChatListItem is then a
 * compile error here, not an empty row in the list.
 */
function ChatItem({ item }: { item: ChatListItem }): ReactElement {
  switch (item.kind) {
    case 'date':
      return <ChatDateTimeLabel date={item.date} />;
    case 'agent':
      return <ChatItselfAgentMsg message={item.message} />;
    case 'customer':
      return <ChatItselfCustomerMsg message={item.message} isWoman={item.isWoman} />;
  }
}

export function ChatWidget({
  provider,
  topInset,
}: {
  provider: HelpChatProvider;
  topInset: number;
}): ReactElement {
  const labels = useChatLabels();
  const dark = useIsDark();
  // Nothing in this component subscribes to the holder. The items are read again on each render,
  // so a changed list appears only when the parent renders this component again or its own state
  // changes.
  const controller = provider.data.scrollController;
  const items = provider.data.msgWidgets;
  // The same element is kept twice: the ref lets the event handlers read scrollTop at once, and
  // the state passes the element to the windowed list through the context.
  const list = useRef<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useScrollParentElement();
  // Screen height at which the current pull began, or undefined while no pull is under way.
  const pullStart = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  // React calls this with the element on mount and with null on unmount. The callback must stay
  // the same between renders, because a new one would detach and attach the controller each time.
  // When the controller changes, the old callback gets null first and so releases the element from
  // the old controller.
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      if (list.current) controller.detach(list.current);
      list.current = element;
      if (element) controller.attach(element);
      setScroller(element);
    },
    [controller, setScroller],
  );

  const refresh = async (): Promise<void> => {
    // Leaves out a pull, key press or button click that comes while a load is shown as running.
    if (refreshing) return;
    setRefreshing(true);
    try {
      await provider.onRefresh();
    } finally {
      // Runs even when onRefresh rejects; otherwise the spinner would stay and the guard above
      // would refuse later loads.
      setRefreshing(false);
    }
  };

  // Before the element exists the position counts as 0, the top. The comparison takes negative
  // values too, which elastic scrolling can report.
  const atTop = (): boolean => (list.current?.scrollTop ?? 0) <= 0;
  const onTouchStart = (event: TouchEvent): void => {
    // Only a touch that begins at the top arms the pull, so a drag that starts lower and scrolls
    // up to the top remains plain scrolling.
    pullStart.current = atTop() && event.touches.length > 0 ? event.touches[0].clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent): void => {
    if (pullStart.current === undefined || event.touches.length === 0) return;
    // Keeps the travel within 0 to 100: from a start at 200, a finger at 290 gives 90, at 350
    // gives 100 and at 150 gives 0. The spinner's opacity is this value divided by 100.
    setPull(Math.max(0, Math.min(100, event.touches[0].clientY - pullStart.current)));
  };
  const onTouchEnd = (): void => {
    if (pull >= PULL_DISTANCE) void refresh();
    pullStart.current = undefined;
    setPull(0);
  };

  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: dark ? chatPageDark : chatPageLight,
        pb: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <Box
        ref={attach}
        role="log"
        aria-label={labels.messages}
        aria-busy={refreshing || undefined}
        tabIndex={0}
        onKeyDown={(event) => {
          // The default action is not prevented, so away from the top both keys just scroll the
          // list.
          if ((event.key === 'PageUp' || event.key === 'Home') && atTop()) void refresh();
        }}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', outline: 'none' }}
        style={{ paddingTop: topInset + 10 }}
      >
        <Box
          component="button"
          type="button"
          onClick={() => void refresh()}
          sx={{
            position: 'absolute',
            width: 1,
            height: 1,
            overflow: 'hidden',
            clipPath: 'inset(50%)',
            '&:focus-visible': {
              position: 'static',
              width: 'auto',
              height: 'auto',
              clipPath: 'none',
              mx: 'auto',
              mb: 1,
            },
            display: 'block',
          }}
        >
          {labels.earlierMessages}
        </Box>
        {(refreshing || pull > 0) && (
          <Box
            sx={{ display: 'flex', justifyContent: 'center', py: 1 }}
            style={{ opacity: refreshing ? 1 : pull / 100 }}
          >
            <CircularProgress size={28} thickness={2.5} sx={{ color: primaryNew }} />
          </Box>
        )}
        <ScrollParentContext.Provider value={scroller}>
          <WindowedList
            count={items.length}
            label={labels.messages}
            focusableRows
            itemKey={(index) => items[index].key}
            estimateSize={(index) => (items[index].kind === 'date' ? DATE_LABEL_PX : BUBBLE_PX)}
            renderItem={(index) => <ChatItem item={items[index]} />}
          />
        </ScrollParentContext.Provider>
      </Box>
      {!provider.getIsStopAllProcesses() && <ChatItselfBottomSendTextFieldAndButton provider={provider} />}
    </Box>
  );
}
