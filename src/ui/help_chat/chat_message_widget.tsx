// Draws a message text: picture addresses as pictures between the words around them, otherwise
// links that open outside the app (after the launcher's safety check), otherwise the plain text.
import { useState, type CSSProperties, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useBuildContext } from '../../core/navigation/build_context';
import { urlLauncher } from '../../platform/url_launcher';
import { showMsg } from '../widgets/show_msg';
import { accruedFill } from '../../core/theme/app_colors';
import { spCss } from '../../utils/screen_util';

/** Picture and link addresses; case-insensitive, the dot never crosses a line feed. */
const PICTURE = /((https?|ftp):\/\/.*\.(?:png|jpg|jpeg|gif|bmp|webp|svg))/gi;
/**
 * A match runs on to the next whitespace, and the first character after the slashes can't be
 * whitespace, a slash, `$`, `.`, `?` or `#`. The `g` flag must stay on both expressions, since
 * `matchAll` throws a TypeError without it.
 */
const LINK = /((https?|ftp):\/\/[^\s/$.?#].[^\s]*)/gi;

export interface ChatTextStyle {
  readonly color: string;
  /**
   * `textStyle` takes 14 when this is absent.
   */
  readonly fontSize?: number;
}

function textStyle({ color, fontSize = 14 }: ChatTextStyle): CSSProperties {
  // `pre-wrap` keeps the line feeds and repeated spaces of the message; `anywhere` lets a long
  // address break instead of widening the bubble.
  return { color, fontSize: spCss(fontSize), lineHeight: 1.35, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', margin: 0 };
}

function ChatPicture({ src, color }: { src: string; color: string }): ReactElement {
  // Leaves 'loading' only through the image's own load or error event; once it is 'failed' the
  // image is no longer rendered, so it isn't requested again while this component stays mounted.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed')
    return <Box sx={{ my: 1, color, fontSize: spCss(14) }}>Error loading image</Box>;
  // The image is mounted but hidden while loading, because its events are what end the spinner.
  return (
    <Box sx={{ my: 1, maxWidth: '100%' }}>
      {state === 'loading' && <CircularProgress size={28} thickness={4} sx={{ color: 'inherit' }} />}
      <img
        src={src}
        alt=""
        referrerPolicy="no-referrer"
        style={{ display: state === 'loaded' ? 'block' : 'none', maxWidth: '100%', height: 'auto' }}
        onLoad={() => {
          setState('loaded');
        }}
        onError={() => {
          setState('failed');
        }}
      />
    </Box>
  );
}

function ChatLink({ link, style }: { link: string; style: ChatTextStyle }): ReactElement {
  const context = useBuildContext();
  const open = async (): Promise<void> => {
    const launcher = urlLauncher();
    // The check is awaited before the launch; a refused address is shown in a message and nothing
    // opens.
    if (await launcher.canLaunchUrl(link, 'outside')) {
      await launcher.launchUrl(link, 'outside', 'externalApplication');
    } else {
      showMsg(context, `Could not launch ${link}`, accruedFill);
    }
  };
  return (
    <a
      href={link}
      rel="noopener noreferrer"
      onClick={(event) => {
        // Stops the browser from following `href` itself, which would bypass the check in `open`.
        event.preventDefault();
        void open();
      }}
      style={{ ...textStyle(style), textDecoration: 'underline' }}
    >
      {link}
    </a>
  );
}

/** The text split at the expression's matches: the plain pieces and the matched addresses, in order. */
function pieces(text: string, expression: RegExp): { text: string; match: boolean }[] {
  const out: { text: string; match: boolean }[] = [];
  // End of the last match, where the next plain piece starts. In a 19-character text with a
  // 12-character match at index 4, the pieces are 0–4, 4–16 and 16–19.
  let at = 0;
  for (const found of text.matchAll(expression)) {
    // A match at the very start, or right after another, adds no empty piece before it.
    if (found.index > at) out.push({ text: text.slice(at, found.index), match: false });
    out.push({ text: found[0], match: true });
    at = found.index + found[0].length;
  }
  if (at < text.length) out.push({ text: text.slice(at), match: false });
  return out;
}

export function ChatMessageWidget({
  text,
  style,
}: {
  text: string | undefined;
  style: ChatTextStyle;
}): ReactElement {
  if (text === undefined) return <p style={textStyle(style)}>Error text</p>;
  if (text.trim() === '') return <p style={textStyle(style)}>{text}</p>;

  // Pictures are looked for first, and one match settles the layout: the link pass is then
  // skipped, so other addresses in that text stay plain words.
  const withPictures = pieces(text, PICTURE);
  if (withPictures.some((piece) => piece.match)) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {withPictures.map((piece, index) =>
          piece.match ? (
            <ChatPicture key={index} src={piece.text} color={style.color} />
          ) : (
            <p key={index} style={textStyle(style)}>
              {piece.text}
            </p>
          ),
        )}
      </Box>
    );
  }

  const withLinks = pieces(text, LINK);
  if (withLinks.some((piece) => piece.match)) {
    return (
      <p style={textStyle(style)}>
        {withLinks.map((piece, index) =>
          piece.match ? <ChatLink key={index} link={piece.text} style={style} /> : piece.text,
        )}
      </p>
    );
  }
  return <p style={textStyle(style)}>{text}</p>;
}
