// Plays one race video once, muted and inline, with the busy indicator until it can be shown;
// reports the end exactly once. A video that cannot be played ends the race at once, and one
// that makes no progress for a while ends it then, so the result is still shown.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import { assetUrl } from '../../utils/asset_url';
import { LoadingWidget } from '../widgets/loading_widget';
import { useGameLabels } from '../../generated/labels';

/** A video that has not moved on for this long, from its start or its last progress, ends the race. */
export const STALL_MS = 15_000;

export interface VideoPlayerWidgetProps {
  readonly path: string;
  readonly onRaceEnd: () => void;
}

/** Whether the player stands at the video's end, in whole milliseconds. */
export function isAtEnd(duration: number, position: number): boolean {
  if (!Number.isFinite(duration)) return false;
  const total = Math.trunc(duration * 1000);
  return total !== 0 && total === Math.trunc(position * 1000);
}

export function VideoPlayerWidget({ path, onRaceEnd }: VideoPlayerWidgetProps): ReactElement {
  const labels = useGameLabels();
  const video = useRef<HTMLVideoElement>(null);
  const [loading, setLoading] = useState(true);
  const [blocked, setBlocked] = useState(false);
  const endReported = useRef(false);
  const lastPosition = useRef(-1);
  const stallTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const onEnd = useRef(onRaceEnd);
  useEffect(() => {
    onEnd.current = onRaceEnd;
  });

  const reportEnd = (): void => {
    if (endReported.current) return;
    endReported.current = true;
    onEnd.current();
  };

  const watchForStall = (): void => {
    clearTimeout(stallTimer.current);
    stallTimer.current = setTimeout(() => {
      console.log(`Race video ${path} stalled`);
      reportEnd();
    }, STALL_MS);
  };

  const onChange = (): void => {
    const player = video.current;
    if (!player) return;
    if (player.currentTime > lastPosition.current) {
      lastPosition.current = player.currentTime;
      watchForStall();
    }
    if (player.ended || isAtEnd(player.duration, player.currentTime)) reportEnd();
  };

  useEffect(() => {
    const player = video.current;
    if (!player) return;
    watchForStall();
    player.loop = false;
    // Browsers that refuse to start a video by themselves get its controls to start it by hand.
    Promise.resolve(player.play()).catch((error: unknown) => {
      if (error instanceof DOMException && error.name === 'NotAllowedError') setBlocked(true);
    });
    return () => {
      clearTimeout(stallTimer.current);
      player.pause();
    };
    // the video and its stall timer live as long as the race layer
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <Box
        component="video"
        ref={video}
        src={assetUrl(path)}
        data-video={path}
        aria-label={labels.race}
        muted
        playsInline
        autoPlay
        preload="auto"
        controls={blocked}
        onLoadedData={() => {
          setLoading(false);
        }}
        onTimeUpdate={onChange}
        onEnded={onChange}
        onError={() => {
          console.log(`Race video ${path} cannot be played`);
          reportEnd();
        }}
        sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill', visibility: loading ? 'hidden' : 'visible' }}
      />
      {loading && (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <LoadingWidget />
        </Box>
      )}
    </Box>
  );
}
