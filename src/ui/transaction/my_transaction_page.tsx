// The transaction history: the bonus total and its value over the entries by month, each entry
// unfolding to its details; the stored history shows when the server cannot be reached.
import { useMemo, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Failure, type AppState } from '../../core/app_state';
import { useBloc } from '../../core/use_bloc';
import { useBuildContext } from '../../core/navigation/build_context';
import { useThemeOptions } from '../../core/theme/theme_context';
import type { JsonNumber } from '../../domain/model/model_values';
import type { Transaction } from '../../domain/model/transaction';
import { S } from '../../generated/l10n';
import { sp } from '../../utils/screen_util';
import { ProgressOverlay } from '../widgets/progress_overlay';
import { PageStorage } from '../widgets/page_storage';
import { showMsg } from '../widgets/show_msg';
import { GreenAppBar, PageFrame } from '../widgets/page_frame';
import { groupByMonth } from '../widgets/month_groups';
import { MonthGroupedList, PullToRefresh } from '../widgets/grouped_list';
import { MyTransactionList } from './my_transaction_bloc';
import { TransactionCard, numberText } from './transaction_card';
import { MyTransactionBlocToken } from '../../di/bloc_tokens';

/**
 * What the page draws from, kept apart from the bloc's latest state: a Loading or Failure that
 * follows a list leaves the entries on the page.
 */
interface History {
  readonly transactions: readonly Transaction[];
  readonly generalBonus: JsonNumber;
  readonly bonusCurrency: JsonNumber;
}

/**
 * Stands until the first list arrives. It is one shared object, so its empty array keeps its
 * identity between draws and the grouping is not repeated.
 */
const emptyHistory: History = { transactions: [], generalBonus: 0, bonusCurrency: 0 };

/** A folded card with its space below, as first guessed before it is measured. */
const CARD_ESTIMATE_PX = 150;

/** An entry's key among all of them. */
function transactionKey(transaction: Transaction, index: number): string {
  // An empty id falls back to the position, so the third entry without an id gets "i2". The index
  // has to count through the whole list: counted per month, it would give entries of different
  // months the same key.
  return transaction.transactionId || `i${index}`;
}

/**
 * The bonus total goes through the translation to get its plural form, while the money value is
 * printed as the answer wrote it: 1200 and 600 read "1200 bonuses in the amount 600 ₴".
 */
function BonusBar({ history }: { history: History }): ReactElement {
  const s = S.of();
  const options = useThemeOptions();
  return (
    <Box
      data-testid="bonus-bar"
      sx={{
        height: 60,
        px: 2,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1,
        bgcolor: options.surfaceColor,
      }}
    >
      <Typography sx={{ fontSize: sp(15) }}>{`${s.bonuses}:`}</Typography>
      <Typography sx={{ fontSize: sp(15), fontWeight: 700, textAlign: 'end' }}>
        {`${s.bonusInTransactions(history.generalBonus)} ${numberText(history.bonusCurrency)} ₴`}
      </Typography>
    </Box>
  );
}

/**
 * Mounting starts a load, the bloc's states come back through onState, and a list state replaces
 * the history, from which the month groups are derived. Pulling the list down runs the same load
 * again.
 */
export function MyTransactionPage(): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  const [history, setHistory] = useState<History>(emptyHistory);
  // grouped while drawing, apart from the work of reading the answer
  const groups = useMemo(
    () => groupByMonth(history.transactions, (transaction) => transaction.transactionTime),
    [history.transactions],
  );

  // Loading needs no handling here, as the overlay gets the state itself. After a failed load the
  // stored list, if there is one, arrives before the Failure, so the message appears over entries
  // already shown. An answer without data becomes an empty list.
  const onState = (state: AppState): void => {
    if (state instanceof MyTransactionList) {
      const answer = state.responseTransaction;
      const transactions = answer.data ?? [];
      setHistory({
        transactions,
        generalBonus: answer.generalBonus,
        bonusCurrency: answer.bonusCurrency,
      });
    } else if (state instanceof Failure) {
      showMsg(context, state.message ?? '');
    }
  };
  const { bloc, state } = useBloc(MyTransactionBlocToken, {
    onState,
    // The first load uses the bloc passed in. Its promise is dropped on purpose, because the
    // outcome arrives as states and not as a return value.
    onMount: (created) => {
      void created.getNextListPage();
    },
  });

  // The zero minimum heights let the flex children shrink below their content, so the list scrolls
  // inside its own area and the bonus bar stays in place above it. Without entries, neither the
  // bar nor the pull area is drawn.
  return (
    <PageFrame name="MyTransactionPage">
      <GreenAppBar title={s.transactionHistory} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <PageStorage>
          <ProgressOverlay state={state} busyBeforeFirstState>
            {history.transactions.length === 0 ? (
              <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <Typography>{s.listIsEmpty}</Typography>
              </Box>
            ) : (
              <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
                <BonusBar history={history} />
                <Box sx={{ flex: 1, minHeight: 0 }}>
                  <PullToRefresh onRefresh={() => void bloc.getNextListPage()}>
                    <MonthGroupedList
                      groups={groups}
                      label={s.transactionHistory}
                      itemKey={transactionKey}
                      estimateItemSize={CARD_ESTIMATE_PX}
                      renderItem={(transaction) => (
                        <Box sx={{ px: 2, pb: 1.5 }}>
                          <TransactionCard transaction={transaction} />
                        </Box>
                      )}
                    />
                  </PullToRefresh>
                </Box>
              </Box>
            )}
          </ProgressOverlay>
        </PageStorage>
      </Box>
    </PageFrame>
  );
}
