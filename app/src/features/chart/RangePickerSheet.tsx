import { Icon } from '@/components/Icon';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Calendar, LocaleConfig, type DateData } from 'react-native-calendars';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DynamicButton } from '@/components/DynamicButton';
import { liveLanguage, t } from '@/i18n';
import { paletteCss, primaryColor } from '@/theme/colors';
import { HexColor } from '@/theme/hexColor';
import { fixedColors, radii, sizes, spacing } from '@/theme/tokens';
import { calendarNames, firstDayOf } from './calendarLocale';
import { pickDay, periodMarks, type PickerSelection } from './rangePicker';
import { pickedRange, type DateRange } from './ranges';

export interface RangePickerSheetProps {
  visible: boolean;
  dark: boolean;
  rtl: boolean;
  /** The month shown first: the current range's start. */
  initialDay: string;
  /** A selection with both days: the range they make. */
  onPicked(range: DateRange): void;
  onSave(): void;
  onClose(): void;
}

const white = HexColor('FFFFFF');

/** The bottom sheet with the month calendar in range mode and the save button. */
export function RangePickerSheet({ visible, dark, rtl, initialDay, onPicked, onSave, onClose }: RangePickerSheetProps) {
  const window = useWindowDimensions();
  // The sheet rises from the window's bottom edge: its save button stays above the navigation bar.
  const insets = useSafeAreaInsets();
  const [selection, setSelection] = useState<PickerSelection>({});
  const language = liveLanguage();
  // The calendar reads its month and day names from this global table.
  LocaleConfig.locales[language] = { ...calendarNames[language] };
  LocaleConfig.defaultLocale = language;

  const onDayPress = (day: DateData) => {
    const next = pickDay(selection, day.dateString);
    setSelection(next);
    const range = pickedRange(next.start, next.end);
    if (range) onPicked(range);
  };

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={[styles.fill, { direction: rtl ? 'rtl' : 'ltr' }]}>
        <Pressable style={styles.fill} onPress={onClose} accessibilityRole="button" accessibilityLabel={t('a11y_chart_close')} />
        <View
          testID="range-picker"
          style={[
            styles.sheet,
            {
              minHeight: window.height / 2,
              paddingBottom: spacing.xl + insets.bottom,
              backgroundColor: dark ? white.withOpacity(0.8).css : paletteCss('containerColor'),
            },
          ]}
        >
          <Calendar
            key={language}
            testID="range-calendar"
            current={initialDay}
            markingType="period"
            markedDates={periodMarks(selection, primaryColor.css, fixedColors.white)}
            onDayPress={onDayPress}
            firstDay={firstDayOf(language)}
            enableSwipeMonths
            renderArrow={(direction) => (
              <Icon
                name={direction === 'left' ? 'chevron-left' : 'chevron-right'}
                size={sizes.icon + 4}
                color={primaryColor.css}
                accessibilityLabel={t(direction === 'left' ? 'a11y_chart_prev_month' : 'a11y_chart_next_month')}
                // Right to left, the earlier month lies to the right: its arrow points there.
                style={rtl ? styles.flipped : undefined}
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
              textSectionTitleColor: fixedColors.mutedText,
              textDisabledColor: fixedColors.inactive,
              // Each day a 48 px target; the calendar's own cells are 38 by 34. The theme's
              // type does not list the style sheets it merges.
              ...({ 'stylesheet.day.period': dayCell } as object),
            }}
          />
          <Pressable
            testID="range-save"
            onPress={onSave}
            accessibilityRole="button"
            accessibilityLabel={t('save')}
            style={[styles.save, { minWidth: window.width * 0.3 }]}
          >
            <DynamicButton text={t('save')} isLoading={false} borderColor={primaryColor} fillColor={primaryColor} textColor={white} height={sizes.touch} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const cell = sizes.touch;
const dayCell = {
  base: { width: cell, height: cell, alignItems: 'center', justifyContent: 'center' },
  today: { borderRadius: cell / 2 },
  fillers: { position: 'absolute', height: cell, flexDirection: 'row', left: 0, right: 0 },
  leftFiller: { height: cell, flex: 1 },
  rightFiller: { height: cell, flex: 1 },
} as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: {
    borderTopLeftRadius: radii.l,
    borderTopRightRadius: radii.l,
    paddingHorizontal: spacing.m,
    paddingTop: spacing.m,
  },
  // At least 30% of the width; a longer label widens it instead of wrapping.
  save: { alignSelf: 'center', marginTop: spacing.m },
  flipped: { transform: [{ scaleX: -1 }] },
});
