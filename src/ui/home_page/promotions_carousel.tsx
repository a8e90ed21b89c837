// The home screen's promotions carousel: looping pages 0.8 of the width, the neighbours smaller,
// swiped by finger or mouse (the side menu leaves those swipes to it) or moved by the arrow keys.
import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useThemeOptions } from '../../core/theme/theme_context';
import type { Promotion } from '../../domain/model/promotion';
import { OWN_HORIZONTAL_DRAG } from '../../librares/inner_drawer/inner_drawer_types';
import { sh } from '../../utils/screen_util';
import { useHomeLabels } from '../../generated/labels';
import { NetworkPicture } from '../widgets/network_picture';
import { primary } from '../../core/theme/app_colors';

export const CAROUSEL_HEIGHT = 215;
const FRAME_HEIGHT = 778;
/**
 * The centre page takes 80% of the width, which leaves 10% on either side. A neighbour shrinks
 * towards its own centre, so at rest its box shows only about 4% of the carousel's width at the
 * edge.
 */
const PAGE_SHARE = 0.8;
const NEIGHBOUR_SCALE = 0.85;
/** A swipe longer than this share of a page moves to the next one. */
const SWIPE_SHARE = 0.15;
/**
 * Pages drawn around the current one. At rest the outer two are out of sight; they are there so
 * that a drag of a whole page still has a neighbour to bring in.
 */
const OFFSETS = [-2, -1, 0, 1, 2];

/** The index of a position that may have looped any number of times around the list. */
export function wrapIndex(position: number, count: number): number {
  // The % operator keeps the sign of its left side, so count is added before the second %. With 3
  // promotions, position -1 gives -1, then 2, and position 7 gives 1, then 4, then 1. A count of 0
  // gives NaN.
  return ((position % count) + count) % count;
}

export function PromotionsCarousel({
  promotions,
  onOpen,
}: {
  /**
   * Must hold at least one promotion: with an empty list the lookup below finds undefined, and
   * reading its picture address throws.
   */
  promotions: readonly Promotion[];
  onOpen: (promotion: Promotion) => void;
}): ReactElement {
  const options = useThemeOptions();
  const labels = useHomeLabels();
  // Counts steps and is never brought back into the list's range; wrapIndex does that wherever a
  // promotion is picked. Going left from the first page simply makes it -1.
  const [position, setPosition] = useState(0);
  // Undefined when no swipe is under way. It is state because each change of dx has to redraw the
  // pages.
  const [drag, setDrag] = useState<{ id: number; startX: number; dx: number; width: number } | undefined>(
    undefined,
  );
  const area = useRef<HTMLDivElement>(null);
  // A ref, because the click comes after pointer up has already cleared drag and must still learn
  // whether the press was a swipe. It is reset at the next press.
  const moved = useRef(false);
  const count = promotions.length;
  const current = wrapIndex(position, count);

  // Falls back to a width of 375, so a page of 300, while the element isn't mounted.
  const pageWidth = (): number => (area.current?.clientWidth ?? 375) * PAGE_SHARE;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    // Only the main mouse button starts a swipe; touch and pen are not held to this check.
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    moved.current = false;
    // The page width is measured once per swipe, so the same finger travel means the same share
    // until release. A second finger replaces the first here, and the first one's moves are then
    // ignored.
    setDrag({ id: event.pointerId, startX: event.clientX, dx: 0, width: pageWidth() });
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    // Also drops the moves of a mouse that hovers with no button down, since drag is undefined
    // then.
    if (drag?.id !== event.pointerId) return;
    const dx = event.clientX - drag.startX;
    // Up to 8px of travel still counts as a tap, though the page already follows the finger by
    // that much.
    if (!moved.current && Math.abs(dx) > 8) {
      moved.current = true;
      // the rest of the swipe comes here, also where a mouse leaves the carousel; a tap is
      // not captured, so it still reaches the promotion under it
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // the pointer is already gone; its up or cancel still ends the swipe
      }
    }
    setDrag({ ...drag, dx });
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>): void => {
    if (drag?.id !== event.pointerId) return;
    // On a 300px page, a drag of 60px to the left gives -0.2, which passes -0.15 and moves on by
    // one. A drag of 30px gives -0.1, so the page returns to its place, and no promotion opens
    // because the 8px limit was passed. However long the swipe, it moves one page at most.
    const share = drag.dx / drag.width;
    if (share <= -SWIPE_SHARE) setPosition((p) => p + 1);
    else if (share >= SWIPE_SHARE) setPosition((p) => p - 1);
    setDrag(undefined);
  };
  // The position stays as it was. With touchAction pan-y the browser takes over a vertical scroll
  // and cancels the pointer, so scrolling the page over the carousel doesn't change the promotion.
  const onPointerCancel = (): void => {
    setDrag(undefined);
  };
  // Key presses bubble up from the focused centre page, the only one in the tab order.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.key === 'ArrowRight') setPosition((p) => p + 1);
    else if (event.key === 'ArrowLeft') setPosition((p) => p - 1);
  };

  const dragShare = drag ? drag.dx / drag.width : 0;
  return (
    <Box
      role="region"
      aria-roledescription="carousel"
      aria-label={labels.promotionsCarousel}
      data-testid="promotions-carousel"
      onKeyDown={onKeyDown}
      sx={{
        position: 'relative',
        height: sh(CAROUSEL_HEIGHT, FRAME_HEIGHT),
        flexShrink: 0,
        overflow: 'hidden',
      }}
    >
      <Box
        ref={area}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        {...{ [OWN_HORIZONTAL_DRAG]: '' }}
        sx={{ position: 'absolute', inset: 0, bottom: 18, touchAction: 'pan-y', userSelect: 'none' }}
      >
        {OFFSETS.map((offset) => {
          // With fewer than five promotions the same one stands at several offsets; a single one
          // fills all five. So the pages are keyed by offset, not by promotion id, which would
          // repeat.
          const promotion = promotions[wrapIndex(position + offset, count)];
          // Distance from the centre in page widths, which translateX can use directly because its
          // percentages refer to the page's own width.
          const place = offset + dragShare;
          // Goes evenly from 1 at the centre to 0.85 one page away and stays there beyond. Dragged
          // by -0.2, the right neighbour is at 0.8 and scaled to 1 - 0.15 × 0.8 = 0.88.
          const scale = 1 - (1 - NEIGHBOUR_SCALE) * Math.min(1, Math.abs(place));
          const centre = offset === 0;
          return (
            <ButtonBase
              key={offset}
              aria-label={labels.promotion(wrapIndex(position + offset, count) + 1, count)}
              aria-hidden={centre ? undefined : true}
              tabIndex={centre ? 0 : -1}
              onClick={() => {
                // The browser may send a click after a swipe too; without this check letting go
                // would open the promotion.
                if (!moved.current) onOpen(promotion);
              }}
              sx={{
                position: 'absolute',
                top: 0,
                bottom: 0,
                left: `${((1 - PAGE_SHARE) / 2) * 100}%`,
                width: `${PAGE_SHARE * 100}%`,
                p: '0 6px',
                display: 'block',
                transform: `translateX(${place * 100}%) scale(${scale})`,
                transition: drag ? 'none' : 'transform 300ms ease-out',
                '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
              }}
            >
              <Box
                sx={{
                  height: '100%',
                  border: `1px solid ${primary}`,
                  borderRadius: 2,
                  overflow: 'hidden',
                }}
              >
                <NetworkPicture
                  src={promotion.previewImgUrl}
                  alt={promotion.title ?? ''}
                  draggable={false}
                  sx={{ width: '100%', display: 'block', objectFit: 'cover', objectPosition: 'top' }}
                />
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: 4,
          display: 'flex',
          justifyContent: 'center',
          gap: 0.75,
        }}
      >
        {promotions.map((promotion, index) => (
          <Box
            key={promotion.id ?? index}
            data-testid={index === current ? 'dot-current' : 'dot'}
            sx={{
              width: 8,
              height: 8,
              borderRadius: '50%',
              bgcolor: index === current ? primary : options.carouselDotColor,
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
