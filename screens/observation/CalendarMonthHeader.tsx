// The calendar's month header, drawn here rather than by the library: the library's header is
// one "adjustable" element (a slider on the web, without a value or a name) around a title that
// carries a heading level without a heading role. Same look, same test ids, plain parts.
import { createContext, forwardRef, useContext, useEffect } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import styleConstructor from 'react-native-calendars/src/calendar/header/style';
import { weekDayNames } from 'react-native-calendars/src/dateutils';
import type XDate from 'xdate';

const previousIcon = require('react-native-calendars/src/calendar/img/previous.png') as number;
const nextIcon = require('react-native-calendars/src/calendar/img/next.png') as number;

type HeaderStyles = Record<string, object>;
// The library's greys and blues darkened keeping their hue: day names and today at 4.5:1 on
// white, the month arrows at 3:1.
export const CALENDAR_COLOURS = {
  textSectionTitleColor: '#61778e',
  todayTextColor: '#007ea3',
  arrowColor: '#0099d9',
} as const;

const style = styleConstructor(CALENDAR_COLOURS) as HeaderStyles;
const HIT = { top: 20, left: 20, bottom: 20, right: 20 } as const;

export type CalendarMonthHeaderProps = {
  month?: XDate;
  addMonth?: (count: number) => void;
  monthFormat?: string;
  firstDay?: number;
  disableArrowRight?: boolean;
  onPressArrowRight?: (addMonth: () => void) => void;
  testID?: string;
};

/** What the arrows do, for a swipe over the month to do the same. */
export type MonthMoves = { previous(): void; next(): void };
/**
 * Where the header leaves its moves: the library's own swipe asks its built-in header, which a
 * custom header replaces, so the calendar's screen runs the swipe itself with these.
 */
export const MonthMovesContext = createContext<{ current: MonthMoves | null } | null>(null);

/** Previous arrow, "yyyy MMM" title, next arrow, then the day names. */
export const CalendarMonthHeader = forwardRef<View, CalendarMonthHeaderProps>(
  function CalendarMonthHeader(
    {
      month,
      addMonth,
      monthFormat = 'MMMM yyyy',
      firstDay,
      disableArrowRight,
      onPressArrowRight,
      testID,
    },
    ref,
  ) {
    const next = () => addMonth?.(1);
    const previous = () => addMonth?.(-1);
    const forward = () => {
      if (disableArrowRight === true) return;
      if (onPressArrowRight !== undefined) onPressArrowRight(next);
      else next();
    };
    const moves = useContext(MonthMovesContext);
    useEffect(() => {
      if (moves !== null) moves.current = { previous, next: forward };
    });
    const arrow = (side: 'left' | 'right') => {
      const left = side === 'left';
      const disabled = !left && disableArrowRight === true;
      const onPress = left ? previous : forward;
      return (
        <TouchableOpacity
          onPress={disabled ? undefined : onPress}
          disabled={disabled}
          style={style.arrow}
          hitSlop={HIT}
          accessibilityRole="button"
          accessibilityLabel={left ? 'Mois précédent' : 'Mois suivant'}
          testID={`${testID ?? ''}.${side}Arrow`}
        >
          <Image
            source={left ? previousIcon : nextIcon}
            style={disabled ? style.disabledArrowImage : style.arrowImage}
          />
        </TouchableOpacity>
      );
    };
    const days = weekDayNames(firstDay) as string[];
    return (
      <View ref={ref} testID={testID}>
        <View style={style.header}>
          {arrow('left')}
          <View style={style.headerContainer}>
            <Text
              allowFontScaling={false}
              style={style.monthText}
              accessibilityRole="header"
              testID={`${testID ?? ''}.title`}
            >
              {month?.toString(monthFormat)}
            </Text>
          </View>
          {arrow('right')}
        </View>
        <View style={style.week} testID={`${testID ?? ''}.dayNames`}>
          {days.map((day) => (
            <Text
              allowFontScaling={false}
              key={day}
              style={style.dayHeader}
              numberOfLines={1}
              testID={`${testID ?? ''}.dayName_${day}`}
            >
              {day}
            </Text>
          ))}
        </View>
      </View>
    );
  },
);
