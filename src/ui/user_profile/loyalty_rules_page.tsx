// The loyalty rules page: the sections of the rules as last fetched, each a header bar with
// its icon and title over either a free text or a list of rules with their bonuses.
import { useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Failure, type AppState } from '../../core/app_state';
import { useBuildContext } from '../../core/navigation/build_context';
import { useThemeOptions } from '../../core/theme/theme_context';
import { S } from '../../generated/l10n';
import type { Info, LoyaltyItem } from '../../domain/model/loyaltyItem';
import { assetUrl } from '../../utils/asset_url';
import { oneLine, sh, sp, sw } from '../../utils/screen_util';
import { showMsg } from '../widgets/show_msg';
import { useBloc } from '../../core/use_bloc';
import { AccountAppBar, AccountPageFrame } from '../widgets/account_parts';
import { LoyaltyRulesList } from './loyalty_rules_state';
import { LoyaltyRulesBlocToken } from '../../di/bloc_tokens';

/** The section text with its two-character sequences "\n" and "\t" made line breaks and tabs. */
export function descriptionText(description: string): string {
  // The searched strings are a backslash plus a letter, so One\nTwo stored as eight plain
  // characters becomes two lines. The section shows the result with pre-wrap; without that the
  // browser would collapse the breaks and tabs into spaces.
  return description.replaceAll('\\n', '\n').replaceAll('\\t', '\t');
}

/** An icon address from the server, resolved against the app; only http and https load. */
export function iconAddress(icon: string): string | undefined {
  // The URL constructor throws on an address it cannot parse. Catching that here turns it into
  // undefined, so one bad icon does not break the rendering of the page.
  try {
    const url = new URL(icon, document.baseURI);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Tints a picture in a grey (both themes' secondary text colours are greys). */
function greyTint(hex: string): string {
  // Reads the red pair alone, which is enough for a grey because its three channels are equal. The
  // colour must be written as # and six hex digits: #808080 gives 128 / 255, about 0.502.
  const level = parseInt(hex.slice(1, 3), 16) / 255;
  // brightness(0) first turns the picture black, whatever its colours, and invert then lifts black
  // to the wanted level: invert(0.502) gives a mid grey. In the opposite order the result would be
  // black. Transparent parts stay transparent.
  return `brightness(0) invert(${level.toFixed(3)})`;
}

function SectionIcon({ icon, tint }: { icon: string; tint: string }): ReactElement {
  // Set once the picture fails to load. The img is then taken out, so no broken-picture mark
  // shows, while the surrounding box keeps its size and the title stays in place.
  const [failed, setFailed] = useState(false);
  const address = iconAddress(icon);
  const size = sw(19);
  return (
    <Box sx={{ width: size, height: size, flexShrink: 0 }}>
      {address !== undefined && !failed && (
        <img
          src={address}
          alt=""
          width={size}
          height={size}
          loading="lazy"
          style={{ display: 'block', width: size, height: size, objectFit: 'fill', filter: greyTint(tint) }}
          onError={() => {
            setFailed(true);
          }}
        />
      )}
    </Box>
  );
}

/**
 * Draws the rows in the order given and puts a separator above each row but the first, so three
 * rows get two lines. The bonus column takes at most half the width and the rule gets the rest;
 * minWidth 0 lets both shrink below their text width, so that long texts do not push the row wider
 * than the page.
 */
function InfoRows({ rows }: { rows: readonly Info[] }): ReactElement {
  const options = useThemeOptions();
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, pt: '12px', pb: '8px' }}>
      {rows.map((row, index) => (
        <Box component="li" key={index}>
          {index > 0 && (
            <Box role="separator" sx={{ height: '1px', bgcolor: options.dividerColor, my: '12px' }} />
          )}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography
              sx={{
                ...oneLine(),
                flex: 1,
                minWidth: 0,
                fontSize: sp(15),
                fontWeight: 500,
                color: options.textColor,
              }}
            >
              {row.rule}
            </Typography>
            <Box
              sx={{
                minWidth: 0,
                maxWidth: '50%',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-end',
              }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', maxWidth: '100%' }}>
                <img src={assetUrl('assets/ic_loyalty.svg')} alt="" width={16} height={16} />
                <Typography sx={{ ...oneLine(), fontSize: sp(15), fontWeight: 700, color: 'brand.text' }}>
                  {row.description}
                </Typography>
              </Box>
              <Typography
                sx={{ ...oneLine(), maxWidth: '100%', fontSize: sp(10), color: options.secondaryTextColor }}
              >
                {row.fullDescription}
              </Typography>
            </Box>
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * A description takes precedence: when it is not empty, the rows are not drawn even if the section
 * has some. With neither, the header bar stands alone.
 */
function Section({ item }: { item: LoyaltyItem }): ReactElement {
  const options = useThemeOptions();
  // A section without a list and one with an empty list are treated alike from here on.
  const rows = item.info ?? [];
  return (
    <Box component="section">
      <Box
        sx={{
          height: sh(58),
          px: `${sw(16)}px`,
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          bgcolor: options.dividerColor,
        }}
      >
        <SectionIcon icon={item.icon} tint={options.secondaryTextColor} />
        <Typography component="h2" sx={{ ...oneLine(), fontSize: sp(18), color: options.secondaryTextColor }}>
          {item.title}
        </Typography>
      </Box>
      <Box sx={{ px: `${sw(16)}px` }}>
        {item.description !== '' ? (
          <Typography
            sx={{
              fontSize: sp(15),
              fontWeight: 500,
              color: options.textColor,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
              pt: '8px',
              pb: '8px',
            }}
          >
            {descriptionText(item.description)}
          </Typography>
        ) : (
          rows.length > 0 && <InfoRows rows={rows} />
        )}
      </Box>
    </Box>
  );
}

export function LoyaltyRulesPage(): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  // Starts empty, so the page shows "Empty" until a list arrives, and goes on showing it when
  // nothing is stored or the stored text cannot be read.
  const [items, setItems] = useState<readonly LoyaltyItem[]>([]);

  // Loading matches neither branch and changes nothing. A Failure leaves the items as they are and
  // goes to the message bar, with "Empty" as the text if it carries no message.
  const onState = (state: AppState): void => {
    if (state instanceof LoyaltyRulesList) setItems(state.items);
    else if (state instanceof Failure) showMsg(context, state.message ?? 'Empty');
  };
  // The hook's result is not used, so this page has no progress overlay. The rules are requested
  // on mounting, and the answer comes back through onState.
  useBloc(LoyaltyRulesBlocToken, {
    onState,
    onMount: (bloc) => {
      bloc.getLoyaltyRules();
    },
  });

  return (
    <AccountPageFrame name="LoyaltyRulesPage">
      <AccountAppBar title={s.accrual_bonuses} />
      {items.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography>Empty</Typography>
        </Box>
      ) : (
        <Box component="main">
          {items.map((item, index) => (
            <Section key={index} item={item} />
          ))}
        </Box>
      )}
    </AccountPageFrame>
  );
}
