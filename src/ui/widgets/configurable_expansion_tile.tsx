// A header row that opens a body below it over 200 ms while its icon turns half a turn; the
// open flag is kept in the page's store under the tile's item, so a rebuilt tile comes back open.
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AnimationController } from '../../utils/animation_controller';
import { easeIn, easeOut } from '../../utils/curves';
import { usePageStorage } from './page_storage';

export const EXPANSION_MS = 200;
/**
 * Passed with the item on each read and write, so the flag is filed under this kind of widget as
 * well as under the item.
 */
const TILE_KIND = Symbol('ConfigurableExpansionTile');

export interface ConfigurableExpansionTileProps {
  /** The item the tile unfolds; its open flag is stored under it. */
  readonly storageKey: unknown;
  readonly leadingLabel?: ReactNode;
  readonly collapsedHeader: ReactNode;
  /**
   * Replaces `collapsedHeader` from the tap that opens the tile; without it the collapsed header
   * stays in both states.
   */
  readonly expandedHeader?: ReactNode;
  readonly turningIcon?: ReactNode;
  readonly bodyChildren: readonly ReactNode[];
  readonly bodyColor?: string;
  /**
   * Counts only when the store holds no boolean for the item; a stored false wins over true here.
   */
  readonly initiallyExpanded?: boolean;
  readonly borderColorStart?: string;
  readonly borderColorEnd?: string;
  readonly headerBackgroundColorStart?: string;
  readonly headerBackgroundColorEnd?: string;
}

/**
 * Splits a colour into red, green and blue from 0 to 255 and alpha from 0 to 1. It reads hex with
 * six or eight digits and comma-separated `rgb()` or `rgba()`; anything else, colour names
 * included, comes out fully transparent.
 */
function parseColor(color: string | undefined): [number, number, number, number] {
  if (!color || color === 'transparent') return [0, 0, 0, 0];
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (hex) {
    const n = parseInt(hex[1], 16);
    // Two hex digits per channel: `#FFB03B` gives 255, 176, 59 and alpha 1, while a fourth pair
    // such as `80` gives alpha 128 / 255.
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, hex[2] ? parseInt(hex[2], 16) / 255 : 1];
  }
  const rgb = /^rgba?\(([^)]+)\)$/i.exec(color);
  if (rgb) {
    const [r, g, b, a = '1'] = rgb[1].split(',').map((part) => part.trim());
    return [Number(r), Number(g), Number(b), Number(a)];
  }
  return [0, 0, 0, 0];
}

/**
 * Mixes each channel, alpha included, in a straight line. Transparent counts as black with alpha
 * 0, so half-way from it to `#FF0000` is `rgba(128, 0, 0, 0.5)`.
 */
function lerpColor(from: string | undefined, to: string | undefined, t: number): string {
  const a = parseColor(from);
  const b = parseColor(to);
  const mix = a.map((value, i) => value + (b[i] - value) * t);
  return `rgba(${Math.round(mix[0])}, ${Math.round(mix[1])}, ${Math.round(mix[2])}, ${Number(mix[3].toFixed(3))})`;
}

export function ConfigurableExpansionTile({
  storageKey,
  leadingLabel,
  collapsedHeader,
  expandedHeader,
  turningIcon,
  bodyChildren,
  bodyColor = 'transparent',
  initiallyExpanded = false,
  borderColorStart = 'transparent',
  borderColorEnd = 'transparent',
  headerBackgroundColorStart = 'transparent',
  headerBackgroundColorEnd = 'transparent',
}: ConfigurableExpansionTileProps): ReactElement {
  const storage = usePageStorage();
  // Read once per mount: a later change of `storageKey` or `initiallyExpanded` does not reopen or
  // close a mounted tile.
  const [initiallyOpen] = useState(() => {
    const stored = storage?.readState(TILE_KIND, storageKey);
    return typeof stored === 'boolean' ? stored : initiallyExpanded;
  });
  const [isExpanded, setExpanded] = useState(initiallyOpen);
  // Starts at the end that matches the restored flag, so a tile that comes back open stands open
  // on its first render without animating.
  const [controller] = useState(
    () => new AnimationController({ value: initiallyOpen ? 1 : 0, duration: EXPANSION_MS }),
  );
  // Redraws the tile on each change of the controller's value, which the height, the icon's angle
  // and the colours are all computed from.
  const value = useSyncExternalStore(
    (listener) => {
      controller.addListener(listener);
      controller.addStatusListener(listener);
      return () => {
        controller.removeListener(listener);
        controller.removeStatusListener(listener);
      };
    },
    () => controller.value,
  );
  const bodyRef = useRef<HTMLDivElement>(null);
  const clipRef = useRef<HTMLDivElement>(null);

  // Stops a running animation when the tile unmounts.
  useEffect(
    () => () => {
      controller.stop();
    },
    [controller],
  );

  // clip the body to the shown share of its height
  const heightFactor = easeIn(value);
  // Has no dependency list on purpose: the height must be set again after each render, before the
  // browser paints. The inner box keeps its full height while the outer one clips it, so a 120 px
  // body at factor 0.25 shows 30 px. Once fully open the height is `auto`, which lets the body
  // grow with its content.
  useLayoutEffect(() => {
    const clip = clipRef.current;
    const body = bodyRef.current;
    if (!clip || !body) return;
    clip.style.height = heightFactor >= 1 ? 'auto' : `${body.offsetHeight * heightFactor}px`;
  });

  // The flag flips and is stored at the tap, not when the animation ends, so a tile removed in
  // mid-turn comes back in the state it was heading for.
  const handleTap = (): void => {
    const next = !isExpanded;
    setExpanded(next);
    if (next) controller.forward();
    else controller.reverse();
    storage?.writeState(TILE_KIND, storageKey, next);
  };

  // The flag mounts the body at the opening tap, while the value is still 0, so that it can be
  // measured; the value keeps it mounted during closing until it reaches 0.
  const bodyShown = isExpanded || value > 0;
  const header = isExpanded ? (expandedHeader ?? collapsedHeader) : collapsedHeader;
  const borderColor = lerpColor(borderColorStart, borderColorEnd, easeOut(value));
  return (
    <Box sx={{ borderTop: '1px solid', borderBottom: '1px solid' }} style={{ borderColor }}>
      <ButtonBase
        onClick={handleTap}
        aria-expanded={isExpanded}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'start',
        }}
        style={{
          backgroundColor: lerpColor(headerBackgroundColorStart, headerBackgroundColorEnd, easeIn(value)),
        }}
      >
        {leadingLabel}
        {header}
        {turningIcon !== undefined && (
          <Box
            aria-hidden
            sx={{ display: 'inline-flex' }}
            style={{ transform: `rotate(${0.5 * easeIn(value) * 360}deg)` }}
          >
            {turningIcon}
          </Box>
        )}
      </ButtonBase>
      {bodyShown && (
        <Box ref={clipRef} data-testid="expansion-body" sx={{ overflow: 'hidden' }}>
          <Box
            ref={bodyRef}
            sx={{ display: 'flex', flexDirection: 'column', borderRadius: '0 0 8px 8px' }}
            style={{ backgroundColor: bodyColor }}
          >
            {bodyChildren}
          </Box>
        </Box>
      )}
    </Box>
  );
}
