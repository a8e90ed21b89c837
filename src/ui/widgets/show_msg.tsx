// The message bar: a notice or an error at the bottom of the screen for 4 seconds, text
// centred; bars asked for while one shows follow it in turn. The root mounts the host, which also
// shows what the local database has to tell the customer.
import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import Slide from '@mui/material/Slide';
import SnackbarContent from '@mui/material/SnackbarContent';
import Box from '@mui/material/Box';
import type { BuildContext } from '../../core/navigation/build_context';
import { sp } from '../../utils/screen_util';
import { messageBarQueue, type MessageBarQueue } from './message_bar_queue';
import { databaseNotices, type DatabaseNotice } from '../../data/database/database_notices';
import { S } from '../../generated/l10n';

function noticeText(notice: DatabaseNotice): string {
  return notice === 'memoryOnly' ? S.current.offline_data_not_kept : S.current.data_may_be_out_of_date;
}

export const MESSAGE_BAR_MS = 4000;
const EXIT_MS = 200;

/** Shows `text` in a message bar; the context is the calling page's (or none). */
export function showMsg(_context: BuildContext | undefined, text: string, backgroundColor?: string): void {
  messageBarQueue.add(text, backgroundColor);
}

export function MessageBarHost({
  queue = messageBarQueue,
}: {
  queue?: MessageBarQueue;
}): ReactElement | null {
  const bars = useSyncExternalStore(queue.subscribe, queue.getSnapshot, queue.getSnapshot);
  const bar = bars[0] as (typeof bars)[number] | undefined;
  const [hiding, setHiding] = useState<number | undefined>(undefined);

  useEffect(() => queue.attachHost(), [queue]);
  useEffect(
    () =>
      databaseNotices.listen((notice) => {
        queue.add(noticeText(notice));
      }),
    [queue],
  );

  useEffect(() => {
    if (!bar) return;
    const timer = setTimeout(() => {
      setHiding(bar.id);
    }, MESSAGE_BAR_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [bar]);

  if (!bar) return null;
  return (
    <Box
      sx={{
        position: 'fixed',
        insetInline: 0,
        bottom: 0,
        zIndex: (theme) => theme.zIndex.snackbar,
        px: 1,
        pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        pointerEvents: 'none',
      }}
    >
      <Slide
        key={bar.id}
        in={hiding !== bar.id}
        direction="up"
        appear
        timeout={{ enter: 250, exit: EXIT_MS }}
        onExited={() => {
          queue.finish(bar.id);
        }}
      >
        <SnackbarContent
          role="status"
          aria-live="polite"
          message={bar.text}
          sx={{
            pointerEvents: 'auto',
            justifyContent: 'center',
            width: '100%',
            maxWidth: 'none',
            ...(bar.backgroundColor ? { bgcolor: bar.backgroundColor, color: '#FFFFFF' } : {}),
            '& .MuiSnackbarContent-message': {
              width: '100%',
              textAlign: 'center',
              fontSize: `${sp(20)}px`,
              whiteSpace: 'pre-line',
              overflowWrap: 'anywhere',
            },
          }}
        />
      </Slide>
    </Box>
  );
}
