// The rules document page: one PDF document full screen under its title, with a close button;
// the document is downloaded with its progress shown, cached, and drawn page by page; a failed
// download is logged and shows the catalogue's text with a retry.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useBloc } from '../core/use_bloc';
import { useBuildContext } from '../core/navigation/build_context';
import { setStatusBarTransparentColor } from '../core/status_bar';
import { titleStyle } from '../core/theme/app_colors';
import { assetUrl } from '../utils/asset_url';
import { DocumentUnreachable, loadDocumentBytes, progressText, renderPdf } from '../platform/pdf_document';
import { S } from '../generated/l10n';
import { signInLabels } from '../generated/labels';
import { LicenseAgreementBlocToken } from '../di/bloc_tokens';
import { lineLimit } from '../utils/screen_util';
import { forScreenReaders } from './widgets/server_text';

export type LicenseAgreementPageProps = { url: string; title: string };

/**
 * The three phases of the view. Progress text exists just while loading and a message just on
 * error, so neither can be shown in the wrong phase.
 */
type ViewState =
  { kind: 'loading'; progress: string } | { kind: 'error'; message: string } | { kind: 'shown' };

/** What the customer reads for a failed download: never the browser's own text, which stays in the log. */
function failureText(error: unknown): string {
  console.log(`Rules document not shown: ${error instanceof Error ? error.message : String(error)}`);
  // An unreachable document gets the network text; anything else, such as a failure while drawing,
  // gets the general one.
  return error instanceof DocumentUnreachable ? S.current.network_exception : S.current.something_went_wrong;
}

/** Downloads (or takes from the cache) and draws the document; the view's centre shows progress or the error. */
function PdfDocumentView({ url }: { url: string }): ReactElement {
  // The pages are drawn straight into this element, outside React. It must keep having no React
  // children, since the effect empties it by hand.
  const pagesRef = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<ViewState>({ kind: 'loading', progress: progressText(0, undefined) });
  // Its value is never displayed: raising it from 0 to 1 changes the effect's dependencies, which
  // runs the whole load again.
  const [attempt, setAttempt] = useState(0);
  const labels = signInLabels();
  // Taken out as a plain string because the effect depends on it. Strings compare by value, so a
  // fresh labels object on a later render does not restart the download.
  const pageLabel = labels.page;

  // One run per address, page label and attempt. Each run owns an abort controller, and its
  // cleanup aborts it before the next run starts or when the view goes away, so at most one run
  // may change the view.
  useEffect(() => {
    const container = pagesRef.current;
    if (!container) return;
    const controller = new AbortController();
    const { signal } = controller;
    // Removes the pages of an earlier run, which would otherwise stay visible under the progress
    // text.
    container.replaceChildren();
    setView({ kind: 'loading', progress: progressText(0, undefined) });
    loadDocumentBytes(url, {
      signal,
      onProgress: (received, total) => {
        // Progress reported after the abort is ignored, as it would overwrite the state of the run
        // that replaced this one.
        if (!signal.aborted) setView({ kind: 'loading', progress: progressText(received, total) });
      },
    })
      .then(async (bytes) => {
        // The bytes may arrive after the abort. Throwing here skips the drawing and lands in the
        // catch below, which returns silently for an aborted run.
        signal.throwIfAborted();
        // Set before the drawing, so the progress text disappears while the pages are still being
        // added. If the drawing then fails, the catch switches the view to the error.
        setView({ kind: 'shown' });
        await renderPdf(bytes, container, pageLabel, signal);
      })
      .catch((error: unknown) => {
        // An abort is not a failure for the customer: without this return, leaving the page would
        // be logged and reported as an error.
        if (signal.aborted) return;
        // Drops pages drawn before the failure, so the message does not lie over half a document.
        container.replaceChildren();
        setView({ kind: 'error', message: failureText(error) });
      });
    return () => {
      controller.abort();
    };
  }, [url, pageLabel, attempt]);

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box
        ref={pagesRef}
        role="document"
        aria-busy={view.kind === 'loading'}
        tabIndex={0}
        sx={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          scrollSnapType: 'y proximity',
          '& .pdf-page': {
            position: 'relative',
            scrollSnapAlign: 'start',
            mb: '8px',
            boxShadow: '0 1px 4px rgba(0,0,0,0.25)',
          },
          '& .pdf-page-text': forScreenReaders,
        }}
      />
      {view.kind !== 'shown' && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
            p: 2,
          }}
        >
          <Typography
            role={view.kind === 'error' ? 'alert' : 'status'}
            sx={{ color: '#000000', textAlign: 'center', overflowWrap: 'break-word' }}
          >
            {view.kind === 'loading' ? view.progress : view.message}
          </Typography>
          {view.kind === 'error' && (
            <Button
              variant="contained"
              disableElevation
              onClick={() => {
                setAttempt((count) => count + 1);
              }}
            >
              {S.current.tryAgain}
            </Button>
          )}
        </Box>
      )}
    </Box>
  );
}

/**
 * Frames the document with its title and the close button. The title is limited to three lines and
 * the button does not shrink, so a long title cannot push it out; the document takes the remaining
 * height.
 */
export function LicenseAgreementPage({ url, title }: LicenseAgreementPageProps): ReactElement {
  const context = useBuildContext();
  useBloc(LicenseAgreementBlocToken, {
    onMount: () => {
      setStatusBarTransparentColor('light');
    },
  });
  const labels = signInLabels();

  return (
    <Box
      component="main"
      data-page="LicenseAgreementPage"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        pt: '36px',
        px: '16px',
        pb: '16px',
        paddingTop: 'calc(36px + env(safe-area-inset-top))',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Typography
          component="h1"
          sx={{
            ...titleStyle,
            flex: 1,
            minWidth: 0,
            ...lineLimit(3),
          }}
        >
          {title}
        </Typography>
        <ButtonBase
          aria-label={labels.close}
          onClick={() => {
            // Once the page is unmounted, the document view's cleanup aborts a download still
            // under way.
            context.navigator.pop();
          }}
          sx={{ width: 34, height: 34, flexShrink: 0, borderRadius: '50%' }}
        >
          <img src={assetUrl('assets/ic_close_btn.svg')} alt="" width={34} height={34} />
        </ButtonBase>
      </Box>
      <Box sx={{ height: 36, flexShrink: 0 }} />
      <PdfDocumentView url={url} />
    </Box>
  );
}
