// One entry of the transaction history: title, type, station, date and sums, over details that
// unfold to the goods table, the bonus and counter rows, the total and the prize won.
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { useThemeOptions } from '../../core/theme/theme_context';
import { JsonReal, textForm } from '../../core/json/json_value';
import type { JsonNumber } from '../../domain/model/model_values';
import type { Good, Transaction } from '../../domain/model/transaction';
import { S } from '../../generated/l10n';
import { formatDate, parseIsoDateTime } from '../../utils/date_format';
import { assetUrl } from '../../utils/asset_url';
import { oneLine, sp } from '../../utils/screen_util';
import { ConfigurableExpansionTile } from '../widgets/configurable_expansion_tile';
import { NetworkPicture } from '../widgets/network_picture';

/**
 * The leading blank is part of the constant, so sums are joined to it directly: 1094.8 becomes
 * "1094.8 ₴".
 */
const HRYVNIA = ' ₴';

/**
 * Gives the plain number for comparisons. A JsonReal is an object, so comparing it directly with 0
 * would find even a real 0.0 different and show a row for it. For display the original goes to
 * numberText instead, since unwrapping a real 20.0 would print "20".
 */
function valueOf(number: JsonNumber): number {
  return number instanceof JsonReal ? number.value : number;
}

/** A number as the answer wrote it: 20 as "20", 12.5 as "12.5", a real 20.0 as "20.0". */
export function numberText(number: JsonNumber): string {
  return textForm(number);
}

/**
 * Two texts on one row, the right one wrapping below when both don't fit. The right box is left
 * out only for undefined; an element that draws nothing still gets its empty box.
 */
function Line({ left, right }: { left: ReactNode; right?: ReactNode }): ReactElement {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', justifyContent: 'space-between', columnGap: 1 }}>
      <Box sx={{ minWidth: 0, maxWidth: '100%' }}>{left}</Box>
      {right !== undefined && <Box sx={{ ms: 'auto', maxWidth: '100%', textAlign: 'end' }}>{right}</Box>}
    </Box>
  );
}

/** The sum at the right of the title: the receipt, or a counter change when nothing was paid. */
function TitleAmount({ transaction }: { transaction: Transaction }): ReactElement | null {
  const s = S.of();
  // Any receipt other than 0 wins, even when the entry also has a counter change.
  if (valueOf(transaction.receiptSum) !== 0) {
    return (
      <Typography sx={{ fontSize: sp(15), fontWeight: 700 }}>
        {numberText(transaction.receiptSum) + HRYVNIA}
      </Typography>
    );
  }
  const counter = transaction.changeCounter;
  // Covers both an entry without a counter and a counter without a title for its change; in either
  // case the place beside the title stays empty.
  if (counter?.titleDelta === undefined) return null;
  // A change of -1 takes the colour of withdrawn sums; 0 and above take the brand colour.
  const negative = valueOf(counter.valueDelta) < 0;
  return (
    <Typography sx={{ fontSize: sp(15), fontWeight: 700, color: negative ? 'withdrawnText' : 'brand.text' }}>
      {s.bonus(counter.valueDelta)}
    </Typography>
  );
}

/**
 * Shares of the width: the name gets 5 of 9 parts without a discount and 10 of 22 with one. The
 * number of tracks must equal the number of cells in a row, because cells fill the grid one after
 * another and a missing one would shift all that follow.
 */
const goodsColumns = { plain: '5fr 2fr 2fr', discount: '10fr 5fr 4fr 3fr' } as const;

/** The goods table: three columns, or four with the discount when the entry had one. */
function GoodsTable({
  goods,
  withDiscount,
}: {
  goods: readonly Good[];
  withDiscount: boolean;
}): ReactElement {
  const s = S.of();
  // The extra styles are spread last, so a caller can override the size or weight set here, as the
  // amount does with its smaller size.
  const cell = (
    text: string,
    align: 'start' | 'center' | 'end',
    sx: Record<string, unknown> = {},
  ): ReactElement => (
    <Typography sx={{ ...oneLine(), fontSize: sp(11), textAlign: align, ...sx }}>
      {text}
    </Typography>
  );
  // The price is the last of three columns and lines up with the right edge; with a discount
  // column after it, it is centred.
  const priceAlign = withDiscount ? 'center' : 'end';
  // The rows use display: contents, so their cells are items of the one grid and share its column
  // widths, while the row roles remain for assistive technology. The header's smaller size needs
  // !important to beat the size each cell sets on itself. A good's name may wrap, but is cut after
  // two lines: 2 times the line height of 1.3 gives the 2.6em limit.
  return (
    <Box
      role="table"
      sx={{
        display: 'grid',
        gridTemplateColumns: withDiscount ? goodsColumns.discount : goodsColumns.plain,
        columnGap: 1,
        rowGap: 0.5,
        alignItems: 'center',
        mb: 1,
      }}
    >
      <Box role="row" sx={{ display: 'contents', '& > *': { fontSize: `${sp(10)}px !important` } }}>
        {cell(s.nameGood, 'start')}
        {cell(s.amountGood, 'center')}
        {cell(s.priceGood, priceAlign)}
        {withDiscount && cell(s.discountGood, 'end')}
      </Box>
      {goods.map((good, index) => (
        <Box role="row" key={index} sx={{ display: 'contents' }}>
          <Typography
            sx={{
              fontSize: sp(11),
              lineHeight: 1.3,
              maxHeight: '2.6em',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {good.goodName}
          </Typography>
          {cell(good.goodAmount, 'center', { fontSize: sp(10) })}
          {cell(good.goodPrice + HRYVNIA, priceAlign, { fontWeight: 500 })}
          {withDiscount && cell(good.goodDiscount + HRYVNIA, 'end')}
        </Box>
      ))}
    </Box>
  );
}

/**
 * The total flag changes only the sizes, from 11 to 15 for the label and from 11 to 18 for the
 * value.
 */
function SummaryRow({
  label,
  value,
  total = false,
}: {
  label: string;
  value: string;
  total?: boolean;
}): ReactElement {
  return (
    <Line
      left={
        <Typography sx={{ ...oneLine(), fontSize: sp(total ? 15 : 11) }}>
          {label}
        </Typography>
      }
      right={
        <Typography sx={{ ...oneLine(), fontSize: sp(total ? 18 : 11), fontWeight: 700 }}>
          {value}
        </Typography>
      }
    />
  );
}

/** The details' summary: bonuses, discount, counter change and total, each under its condition. */
function BottomBloc({ transaction }: { transaction: Transaction }): ReactElement {
  const s = S.of();
  // Two kinds of condition apply below. Bonuses, discount and receipt appear when their number is
  // not 0, but counter rows appear when their title is present, so a counter value of 0 with a
  // title is still shown and a value without a title is not.
  const { withdrawBonus, accruedBonus, totalDiscount, changeCounter, receiptSum, eventInfo } = transaction;
  // Each condition is an explicit comparison because React would print a bare 0 but draws nothing
  // for false. The accrued bonus picks its label by sign and keeps the sign in its value: 12.5 is
  // listed as accrued, -40 as written off with the text "-40". The prize block depends only on
  // there being event lines, each of which becomes one starred line.
  return (
    <Box data-testid="transaction-summary">
      {valueOf(withdrawBonus) !== 0 && <SummaryRow label={s.usedBonuses} value={numberText(withdrawBonus)} />}
      {valueOf(accruedBonus) !== 0 && (
        <SummaryRow
          label={valueOf(accruedBonus) > 0 ? s.accruedBonuses : s.accruedWrittenBonuses}
          value={numberText(accruedBonus)}
        />
      )}
      {valueOf(totalDiscount) !== 0 && (
        <SummaryRow label={s.discountGood} value={numberText(totalDiscount) + HRYVNIA} />
      )}
      {changeCounter?.titlePre !== undefined && (
        <SummaryRow label={changeCounter.titlePre} value={numberText(changeCounter.valuePre)} />
      )}
      {changeCounter?.titleAfter !== undefined && (
        <SummaryRow label={changeCounter.titleAfter} value={numberText(changeCounter.valueAfter)} />
      )}
      {changeCounter?.titleDelta !== undefined && (
        <SummaryRow label={changeCounter.titleDelta} value={numberText(changeCounter.valueDelta)} />
      )}
      {valueOf(receiptSum) !== 0 && (
        <SummaryRow label={s.atOnce} value={numberText(receiptSum) + HRYVNIA} total />
      )}
      {eventInfo.length > 0 && (
        <Box data-testid="transaction-prize">
          <Divider sx={{ my: 1 }} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <img src={assetUrl('assets/ic_loyalty.svg')} alt="" width={18} height={18} />
            <Typography
              sx={{ fontSize: sp(15), fontWeight: 500, color: 'brand.text', textTransform: 'uppercase' }}
            >
              {s.yourWin}
            </Typography>
          </Box>
          {eventInfo.map((line, index) => (
            <Typography key={index} sx={{ fontSize: sp(11) }}>{`* ${line}`}</Typography>
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * The upper part is always visible and shows the sums in brief; the tile below it unfolds to the
 * goods table, when there are goods, and to the summary. Both parts read the same transaction, so
 * a write-off that the upper part hides is still found in the details.
 */
export function TransactionCard({ transaction }: { transaction: Transaction }): ReactElement {
  const s = S.of();
  const options = useThemeOptions();
  // When the time cannot be read, the date text is empty and the rest of the card is drawn as
  // usual.
  const time = parseIsoDateTime(transaction.transactionTime);
  // Only a bonus above 0 is shown in the upper part. For 0 or a write-off such as -40 the text is
  // made invisible but keeps its space, so the row's layout doesn't change, and aria-hidden keeps
  // it from screen readers.
  const accrued = valueOf(transaction.accruedBonus);
  // One flag for the whole goods table, taken from the entry's total: with a total of 0 the
  // discount column is missing even if a good carries a discount of its own.
  const withDiscount = valueOf(transaction.totalDiscount) !== 0;
  // The picture column takes a seventh of the width. An empty icon address is passed on as
  // undefined, and an entry without event lines passes no right side, so its date line has no box
  // there. The tile's storage key is the id or, when that is empty, the transaction object itself,
  // so that entries without an id don't all share one key.
  return (
    <Box
      component="article"
      data-testid="transaction-card"
      sx={{ borderRadius: '8px', bgcolor: options.surfaceColor, color: options.textColor }}
    >
      <Box sx={{ display: 'flex', gap: 1, p: 1.5 }}>
        <Box sx={{ width: '14.2857%', flexShrink: 0 }}>
          <NetworkPicture
            src={transaction.transactionIcon || undefined}
            sx={{
              width: '100%',
              objectFit: 'contain',
              objectPosition: 'top',
              filter: 'grayscale(1) opacity(0.7)',
            }}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Line
            left={
              <>
                <Typography component="h3" sx={{ fontSize: sp(15), fontWeight: 700 }}>
                  {transaction.transactionTitle}
                </Typography>
                {transaction.transactionType !== '' && (
                  <Typography
                    sx={{
                      fontSize: sp(9),
                      fontWeight: 700,
                      textTransform: 'uppercase',
                      color: transaction.isTransactionAccrued ? 'brand.text' : 'withdrawnText',
                    }}
                  >
                    {transaction.transactionType}
                  </Typography>
                )}
              </>
            }
            right={<TitleAmount transaction={transaction} />}
          />
          <Line
            left={<Typography sx={{ fontSize: sp(12) }}>{transaction.gasStationName}</Typography>}
            right={
              <Typography
                data-testid="accrued-bonus"
                aria-hidden={accrued > 0 ? undefined : true}
                sx={{
                  fontSize: sp(12),
                  fontWeight: 700,
                  color: 'brand.text',
                  visibility: accrued > 0 ? 'visible' : 'hidden',
                }}
              >
                {s.bonus(transaction.accruedBonus)}
              </Typography>
            }
          />
          <Typography sx={{ fontSize: sp(9) }}>{transaction.gasStationAddress}</Typography>
          <Line
            left={
              <Typography sx={{ fontSize: sp(12) }}>
                {time ? formatDate(time, 'dd.MM.yyyy HH:mm') : ''}
              </Typography>
            }
            right={
              transaction.eventInfo.length > 0 ? (
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
                  <img src={assetUrl('assets/ic_loyalty.svg')} alt="" width={10} height={10} />
                  <Typography
                    sx={{ fontSize: sp(12), fontWeight: 700, color: 'brand.text', textTransform: 'uppercase' }}
                  >
                    {s.youWon}
                  </Typography>
                </Box>
              ) : undefined
            }
          />
        </Box>
      </Box>
      <Box sx={{ bgcolor: options.dividerColor, borderRadius: '0 0 8px 8px', px: 1.5 }}>
        <ConfigurableExpansionTile
          storageKey={transaction.transactionId || transaction}
          leadingLabel={
            <Typography sx={{ ...oneLine(), fontSize: sp(12), flex: 1, textAlign: 'start' }}>
              {s.transaction}№<b>{transaction.transactionId}</b>
            </Typography>
          }
          collapsedHeader={<Typography sx={{ fontSize: sp(12) }}>{s.inDetail}</Typography>}
          expandedHeader={<Typography sx={{ fontSize: sp(12) }}>{s.inDetail}</Typography>}
          turningIcon={<ExpandMoreIcon aria-hidden />}
          bodyColor={options.surfaceColor}
          bodyChildren={[
            <Box key="details" sx={{ py: 1, px: 1.5 }}>
              {transaction.good.length > 0 && (
                <GoodsTable goods={transaction.good} withDiscount={withDiscount} />
              )}
              <BottomBloc transaction={transaction} />
            </Box>,
          ]}
        />
      </Box>
    </Box>
  );
}
