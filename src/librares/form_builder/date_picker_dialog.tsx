// The calendar dialog of the date field: a month of days between a first and a last date, a
// year list, and typed entry; whatever way the date is chosen, it stays within the range.
import { useEffect, useMemo, useRef, useState, type KeyboardEvent, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import EditIcon from '@mui/icons-material/Edit';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import type { AppNavigator } from '../../core/navigation/app_navigator';
import { useBuildContext } from '../../core/navigation/build_context';
import { S } from '../../generated/l10n';
import { currentLanguage } from '../../generated/intl/message_registry';
import { formatDate, intlLocale, parseDate } from '../../utils/date_format';
import { useToolkitLabels } from '../../generated/labels';
import { addDays, addMonths, clampDay, inRange, monthGrid, sameDay } from './calendar_dates';
import { primary } from '../../core/theme/app_colors';
import { spCss } from '../../utils/screen_util';

/**
 * Both bounds are included and count as whole days, so their time of day plays no part. The first
 * date must not be after the last. An initial date outside the bounds is moved to the nearer one.
 */
export interface DatePickerRequest {
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
}

/**
 * Used both to write the text field and to read it back, so an untouched text parses to the day it
 * was made from.
 */
const TYPED_PATTERN = 'dd.MM.yyyy';

/** Opens the calendar as a dialog route; answers the picked day, or undefined when cancelled. */
export function showDatePicker(
  navigator: AppNavigator,
  request: DatePickerRequest,
): Promise<Date | undefined> {
  // The promise settles when the dialog removes its own route, with the result handed over there.
  return navigator.push<Date>(<DatePickerDialog {...request} />, 'dialog', true);
}

/**
 * Brings the element to the middle of its scrolling container, and does nothing where the method
 * is missing.
 */
function scrollToCentre(element: HTMLElement): void {
  // jsdom has no scrollIntoView
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition
  element.scrollIntoView?.({ block: 'center' });
}

/**
 * Numbered as Date.getDay does: Sunday (0) for English, Monday (1) for any other language. The
 * weekday header and the month grid both have to use it, or the names would stand over the wrong
 * columns.
 */
function firstWeekday(): number {
  return currentLanguage() === 'en' ? 0 : 1;
}

/**
 * Holds the choice in `selected` until it is confirmed. The shown month and the focused day are
 * kept apart from it, so that paging and arrow keys can look around without choosing. The three
 * modes share this state: a year or a valid typed date moves all three together, so the day view
 * reopens where the user left off.
 */
function DatePickerDialog({ initialDate, firstDate, lastDate }: DatePickerRequest): ReactElement {
  const { navigator, route } = useBuildContext();
  const s = S.of();
  const labels = useToolkitLabels();
  // Clamped at the start, so OK pressed straight away already answers a day in range. An initial
  // date of 1 January 2030 with a last date of 5 March 2008 starts at 5 March 2008.
  const [selected, setSelected] = useState(() => clampDay(initialDate, firstDate, lastDate));
  // Kept as the first of the month, which the comparisons behind the month arrows depend on.
  const [shownMonth, setShownMonth] = useState(
    () => new Date(selected.getFullYear(), selected.getMonth(), 1),
  );
  const [mode, setMode] = useState<'day' | 'year' | 'input'>('day');
  // The raw text is kept as typed, since most steps on the way to a full date don't parse.
  const [typed, setTyped] = useState(() => formatDate(selected, TYPED_PATTERN));
  const [focusDay, setFocusDay] = useState(selected);
  const gridRef = useRef<HTMLDivElement>(null);
  const locale = intlLocale();

  // Worked out from the text on each render, so the date and its error can't drift from what is
  // typed.
  const typedDate = parseDate(typed.trim(), TYPED_PATTERN);
  // Unreadable text is reported before the range is looked at. Undefined means the typed date may
  // be used, and the headline, the mode switch and confirm all go by that.
  const typedError =
    typedDate === undefined
      ? labels.invalidDate
      : inRange(typedDate, firstDate, lastDate)
        ? undefined
        : labels.dateOutOfRange;

  // Removes this dialog's own route by reference. An undefined result stands for a cancel, and
  // without a route nothing happens.
  const close = (result: Date | undefined): void => {
    if (route) navigator.removeRoute(route, result);
  };
  // Enter in the text field also ends up here, past the disabled OK button, so the typed date is
  // checked again. Outside typed entry `selected` is already in range: it starts clamped, and
  // later comes from an enabled day, a clamped year or a checked text.
  const confirm = (): void => {
    if (mode === 'input') {
      if (typedDate && !typedError) close(typedDate);
      return;
    }
    close(selected);
  };

  const monthTitle = useMemo(
    () => new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' }).format(shownMonth),
    [locale, shownMonth],
  );
  const weekdays = useMemo(() => {
    const format = new Intl.DateTimeFormat(locale, { weekday: 'narrow' });
    // 7 January 2024 is a Sunday, so adding 0 to 6 days walks through Sunday to Saturday. With
    // weeks starting on Monday, i = 0 gives the 8th, a Monday, and i = 6 gives (6 + 1) % 7 = 0,
    // the Sunday.
    const sunday = new Date(2024, 0, 7);
    return Array.from({ length: 7 }, (_, i) => format.format(addDays(sunday, (i + firstWeekday()) % 7)));
  }, [locale]);
  const dayLabel = (date: Date): string =>
    new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'long', year: 'numeric' }).format(date);
  // Follows the typed date while it is acceptable and otherwise stays on the last selected day, so
  // half-typed text doesn't disturb it.
  const headline = new Intl.DateTimeFormat(locale, {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
  }).format(mode === 'input' && typedDate && !typedError ? typedDate : selected);

  // Month starts are compared, not days. With a first date of 15 March, April can go back to
  // March, although 1 March itself is out of range, and March can't go back further.
  const canGoBack = shownMonth > new Date(firstDate.getFullYear(), firstDate.getMonth(), 1);
  const canGoForward = shownMonth < new Date(lastDate.getFullYear(), lastDate.getMonth(), 1);

  // Moves the browser's focus to the marked day after an arrow key, a new choice or a return to
  // the day view. The shown month is not a dependency, so paging leaves the focus on the arrow
  // button just pressed.
  useEffect(() => {
    if (mode !== 'day') return;
    gridRef.current?.querySelector<HTMLElement>('[data-focus-day="true"]')?.focus({ preventScroll: true });
  }, [focusDay, mode]);

  const moveFocus = (event: KeyboardEvent): void => {
    // Left and right step by a day, up and down by a week, which is one row of the grid.
    const steps: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };
    const step = steps[event.key] as number | undefined;
    // Other keys pass through untouched, so Tab and Escape keep working. For the arrows the
    // default is prevented, which would scroll the page.
    if (step === undefined) return;
    event.preventDefault();
    // A step past a bound stops on it: with the last date on the 10th, ArrowDown from the 8th aims
    // at the 15th and lands on the 10th.
    const next = clampDay(addDays(focusDay, step), firstDate, lastDate);
    setFocusDay(next);
    // The month follows the focus: ArrowDown on 31 January goes to 7 February and shows February.
    // Both updates render together, so the new cell exists when the effect looks for it.
    setShownMonth(new Date(next.getFullYear(), next.getMonth(), 1));
  };

  // Both end years are listed, even when the range covers just part of them.
  const years: number[] = [];
  for (let year = firstDate.getFullYear(); year <= lastDate.getFullYear(); year++) years.push(year);

  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: 2,
      }}
      onKeyDown={(event) => {
        // Key presses bubble up to this outer box, so Escape cancels from whichever control inside
        // has the focus.
        if (event.key === 'Escape') close(undefined);
      }}
    >
      <Box
        aria-hidden
        onClick={() => {
          // The backdrop is a sibling of the paper, not its parent, so clicks inside the dialog
          // don't reach this handler.
          close(undefined);
        }}
        sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.5)' }}
      />
      <Paper
        role="dialog"
        aria-modal="true"
        aria-label={labels.chooseDate}
        elevation={24}
        sx={{ position: 'relative', width: '100%', maxWidth: 360, borderRadius: 4, overflow: 'hidden' }}
      >
        <Box sx={{ px: 3, pt: 2, pb: 1.5, borderBottom: 1, borderColor: 'divider' }}>
          <Typography variant="overline">{labels.chooseDate}</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Typography variant="h5" component="p" aria-live="polite">
              {headline}
            </Typography>
            <IconButton
              aria-label={mode === 'input' ? labels.showCalendar : labels.typeDate}
              onClick={() => {
                if (mode === 'input') {
                  // Leaving typed entry takes the date over if it is acceptable. Otherwise the
                  // text is dropped and the calendar returns to the earlier selection.
                  if (typedDate && !typedError) {
                    setSelected(typedDate);
                    setFocusDay(typedDate);
                    setShownMonth(new Date(typedDate.getFullYear(), typedDate.getMonth(), 1));
                  }
                  setMode('day');
                } else {
                  // The text is rebuilt from the selection each time typing starts, so leftovers
                  // of an earlier attempt don't come back.
                  setTyped(formatDate(selected, TYPED_PATTERN));
                  setMode('input');
                }
              }}
            >
              {mode === 'input' ? <CalendarTodayIcon /> : <EditIcon />}
            </IconButton>
          </Box>
        </Box>

        {mode === 'input' ? (
          <Box sx={{ px: 3, py: 2 }}>
            <TextField
              autoFocus
              fullWidth
              label={labels.chooseDate}
              placeholder={labels.dateFormatHint}
              value={typed}
              onChange={(event) => {
                setTyped(event.target.value);
              }}
              onKeyDown={(event) => {
                if (event.key === 'Enter') confirm();
              }}
              error={typed !== '' && typedError !== undefined}
              helperText={typed !== '' ? typedError : undefined}
              slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-describedby': undefined } }}
            />
          </Box>
        ) : (
          <Box sx={{ px: 1.5, pt: 1 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <Button
                color="inherit"
                endIcon={<ArrowDropDownIcon />}
                aria-label={`${labels.chooseYear}: ${monthTitle}`}
                onClick={() => {
                  setMode(mode === 'year' ? 'day' : 'year');
                }}
                sx={{ textTransform: 'none', fontWeight: 500 }}
              >
                {monthTitle}
              </Button>
              {mode === 'day' && (
                <Box>
                  <IconButton
                    aria-label={labels.previousMonth}
                    disabled={!canGoBack}
                    onClick={() => {
                      // Turns the page without changing the selected day, so OK still answers the
                      // day in the headline.
                      setShownMonth(addMonths(shownMonth, -1));
                    }}
                  >
                    <ChevronLeftIcon />
                  </IconButton>
                  <IconButton
                    aria-label={labels.nextMonth}
                    disabled={!canGoForward}
                    onClick={() => {
                      setShownMonth(addMonths(shownMonth, 1));
                    }}
                  >
                    <ChevronRightIcon />
                  </IconButton>
                </Box>
              )}
            </Box>
            {mode === 'year' ? (
              <Box
                role="listbox"
                aria-label={labels.chooseYear}
                sx={{
                  display: 'grid',
                  gridTemplateColumns: 'repeat(3, 1fr)',
                  gap: 1,
                  height: 280,
                  overflowY: 'auto',
                  p: 1,
                }}
              >
                {years.map((year) => (
                  <ButtonBase
                    key={year}
                    role="option"
                    aria-selected={year === shownMonth.getFullYear()}
                    ref={(element: HTMLButtonElement | null) => {
                      // Lets a long list open at the shown year instead of at its top.
                      if (element && year === shownMonth.getFullYear()) scrollToCentre(element);
                    }}
                    onClick={() => {
                      // Keeps the month and day of the selection and changes its year, then
                      // clamps. With 20 June 2005 selected and a last date of 5 March 2008,
                      // choosing 2008 gives 5 March 2008.
                      const day = clampDay(
                        new Date(year, selected.getMonth(), selected.getDate()),
                        firstDate,
                        lastDate,
                      );
                      setSelected(day);
                      setFocusDay(day);
                      // Taken from the clamped day, whose month may differ from the one shown
                      // before, as June became March in that case.
                      setShownMonth(new Date(day.getFullYear(), day.getMonth(), 1));
                      setMode('day');
                    }}
                    sx={{
                      height: 40,
                      borderRadius: 20,
                      ...(year === shownMonth.getFullYear() ? { bgcolor: 'brand.fill', color: '#FFFFFF' } : {}),
                    }}
                  >
                    {year}
                  </ButtonBase>
                ))}
              </Box>
            ) : (
              <Box
                ref={gridRef}
                role="grid"
                aria-label={monthTitle}
                onKeyDown={moveFocus}
                sx={{ px: 0.5, pb: 1 }}
              >
                <Box role="row" sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
                  {weekdays.map((name, index) => (
                    <Typography
                      key={index}
                      role="columnheader"
                      variant="caption"
                      sx={{ textAlign: 'center', lineHeight: '36px' }}
                    >
                      {name}
                    </Typography>
                  ))}
                </Box>
                <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }} role="row">
                  {monthGrid(shownMonth.getFullYear(), shownMonth.getMonth(), firstWeekday()).map(
                    (day, index) => {
                      // Blank cells hold the places before the first and after the last day, so
                      // each date stays under its weekday.
                      if (!day) return <Box key={index} role="gridcell" />;
                      // Days outside the range stay visible but disabled, which keeps a click from
                      // selecting them.
                      const allowed = inRange(day, firstDate, lastDate);
                      const isSelected = sameDay(day, selected);
                      // The focused day alone gets tab index 0, so Tab enters the grid at one
                      // place and the arrow keys move on from there. The same flag marks the cell
                      // the focus effect searches for.
                      const focusHere = sameDay(day, focusDay) && day.getMonth() === shownMonth.getMonth();
                      return (
                        <Box key={index} role="gridcell" sx={{ display: 'flex', justifyContent: 'center' }}>
                          <ButtonBase
                            aria-label={dayLabel(day)}
                            aria-pressed={isSelected}
                            disabled={!allowed}
                            tabIndex={focusHere ? 0 : -1}
                            data-focus-day={focusHere}
                            onClick={() => {
                              // A click selects without closing, and the day is handed over once
                              // OK is pressed. The focus moves along, so the arrow keys continue
                              // from the clicked day.
                              setSelected(day);
                              setFocusDay(day);
                            }}
                            sx={{
                              width: 40,
                              height: 40,
                              borderRadius: '50%',
                              fontSize: spCss(14),
                              ...(isSelected ? { bgcolor: 'brand.fill', color: '#FFFFFF' } : {}),
                              '&.Mui-disabled': { opacity: 0.38 },
                              '&.Mui-focusVisible': { outline: `2px solid ${primary}` },
                            }}
                          >
                            {day.getDate()}
                          </ButtonBase>
                        </Box>
                      );
                    },
                  )}
                </Box>
              </Box>
            )}
          </Box>
        )}

        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 2, pb: 2 }}>
          <Button
            onClick={() => {
              // Gives the same undefined result as Escape and the backdrop, so the caller can't
              // tell these three apart.
              close(undefined);
            }}
            sx={{ color: 'brand.text' }}
          >
            {s.cancel}
          </Button>
          <Button
            onClick={confirm}
            disabled={mode === 'input' && typedError !== undefined}
            sx={{ color: 'brand.text' }}
          >
            {labels.ok}
          </Button>
        </Box>
      </Paper>
    </Box>
  );
}
