import { Calendar, LocaleConfig, type DateData } from 'react-native-calendars';
import { Icon } from '@/components/Icon';
import { type LanguageId } from '@/i18n';
import { rangeSheetColors } from '@/theme/chartColors';
import { primaryColor } from '@/theme/colors';
import { fixedColors, sizes } from '@/theme/tokens';
import { calendarNames, firstDayOf } from './calendarLocale';
import { periodMarks, type PickerSelection } from './rangePicker';
import { useLive } from '@/components/useLive';

// The month calendar of the range picker. It is loaded on its own, when the picker first
// opens: the calendar library (with lodash and moment) is a third of the chart's code.

export interface RangeCalendarProps {
  language: LanguageId;
  rtl: boolean;
  /** The month shown first, a "yyyy-MM-dd" day in it. */
  initialDay: string;
  selection: PickerSelection;
  onDay(day: string): void;
}

// The calendar reads its month and day names from the library's global table, before it draws.
function useCalendarNames(language: LanguageId): void {
  setCalendarNames(language);
}

function setCalendarNames(language: LanguageId): void {
  LocaleConfig.locales[language] = { ...calendarNames[language] };
  LocaleConfig.defaultLocale = language;
}

export function RangeCalendar({ language, rtl, initialDay, selection, onDay }: RangeCalendarProps) {
  const { t } = useLive();
  useCalendarNames(language);
  return (
    <Calendar
      key={language}
      testID="range-calendar"
      current={initialDay}
      markingType="period"
      markedDates={periodMarks(selection, primaryColor.css, fixedColors.white)}
      onDayPress={(day: DateData) => onDay(day.dateString)}
      firstDay={firstDayOf(language)}
      enableSwipeMonths
      renderArrow={(direction) => (
        <Icon
          name={direction === 'left' ? 'chevron-left' : 'chevron-right'}
          size={sizes.icon + 4}
          color={primaryColor.css}
          accessibilityLabel={t(direction === 'left' ? 'a11y_chart_prev_month' : 'a11y_chart_next_month')}
          // Right to left, the earlier month lies to the right: its arrow points there.
          style={rtl ? flipped : undefined}
        />
      )}
      theme={{
        calendarBackground: 'transparent',
        arrowColor: primaryColor.css,
        todayTextColor: primaryColor.css,
        selectedDayBackgroundColor: primaryColor.css,
        selectedDayTextColor: fixedColors.white,
        dayTextColor: fixedColors.black,
        monthTextColor: fixedColors.black,
        textSectionTitleColor: rangeSheetColors.dayNames,
        textDisabledColor: rangeSheetColors.otherMonth,
        // Each day a 48 px target; the calendar's own cells are 38 by 34. The theme's
        // type does not list the style sheets it merges.
        ...({ 'stylesheet.day.period': dayCell } as object),
      }}
    />
  );
}

const flipped = { transform: [{ scaleX: -1 }] };

const cell = sizes.touch;
const dayCell = {
  base: { width: cell, height: cell, alignItems: 'center', justifyContent: 'center' },
  today: { borderRadius: cell / 2 },
  fillers: { position: 'absolute', height: cell, flexDirection: 'row', left: 0, right: 0 },
  leftFiller: { height: cell, flex: 1 },
  rightFiller: { height: cell, flex: 1 },
} as const;
