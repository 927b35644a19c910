/*
 * Shows the newest notifications as a strip of pages that turns by itself and can be swiped. The
 * page number in state is the single source: the timer advances it, a swipe that comes to rest
 * sets it from the offset, and an effect scrolls the strip to match. The timer runs only while the
 * screen has the focus, there is more than one page, nothing holds the strip and it is not
 * stopped. Pressing a page opens that notification, and the header opens the whole list.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import {
  type CompositeNavigationProp,
  useFocusEffect,
  useNavigation,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import CentredSpinner from '../components/busy/CentredSpinner';
import CardNoData from '../components/empty/CardNoData';
import { useCommonStyles } from '../components/styles';
import UpdatedAtLine from '../components/UpdatedAtLine';
import WidgetHeader from '../components/WidgetHeader';
import { useReduceMotion, useScreenReader } from '../core/accessibility';
import type { MainStackParamList, TabParamList } from '../core/navigation';
import normalize from '../core/normalize';
import { fieldText } from '../core/recordText';
import { capitalize } from '../core/text';
import { themed, useTextGrowth } from '../core/theme';
import type { ServiceRecord } from '../core/types';
import { useT } from '../i18n/i18n';
import { carouselRecords, nextPage, pageFromOffset, TURN_INTERVAL_MS } from './carousel';
import PageDots from './PageDots';
import { notificationKey } from './records';
import { useScrollRest } from './scrollRest';
import useNotifications from './useNotifications';

/**
 * Home sits in the tabs inside the main stack, so the type covers the routes of both:
 * NotificationDetail is opened from here too.
 */
type HomeNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<TabParamList, 'Home'>,
  NativeStackNavigationProp<MainStackParamList>
>;

const BELL = require('../assets/ic_bell_rotaion.png');
// at the default text size: a page grows with its title's four lines
const PAGE_HEIGHT = normalize(140);

/** What holds the carousel still while it lasts: a finger on it, a pointer over it, the focus. */
type Hold = 'touch' | 'hover' | 'focus';

/**
 * Home's card: the newest notifications, turning every few seconds while Home is in front. It
 * holds still while touched, pointed at or focused (what a screen reader reads has the focus),
 * under its pause control, and from the start when the phone asks for less motion or a screen
 * reader runs, until the user plays it.
 */
export default function NotificationWidget() {
  const t = useT();
  const common = useCommonStyles();
  const colours = useColours();
  const navigation = useNavigation<HomeNavigation>();
  const loaded = useNotifications();
  const { data: notifications, busy, run } = loaded;
  const pages = useMemo(() => carouselRecords(notifications), [notifications]);
  const count = pages.length;
  const [page, setPage] = useState(0);
  const strip = useRef<FlatList<ServiceRecord>>(null);
  // The card, its pages, the item layout and the scroll offsets all use this one width. If they
  // differed, the strip would rest between pages.
  const pageWidth = useWindowDimensions().width - normalize(50);
  const reduceMotion = useReduceMotion();
  const screenReader = useScreenReader();
  // the user's own choice, once made, over the phone's settings
  const [paused, setPaused] = useState<boolean | undefined>(undefined);
  // `??` and not `||`: a choice of false must win. With reduced motion on, undefined gives
  // stopped, while false, after the user pressed play, gives turning.
  const stopped = paused ?? (reduceMotion || screenReader);
  // A set and not a flag, because holds overlap: with touch and focus both on, lifting the finger
  // removes only touch, and the strip stays still.
  const [holds, setHolds] = useState<ReadonlySet<Hold>>(new Set());
  const holdWhile = useCallback(
    (hold: Hold, on: boolean) =>
      setHolds((current) => {
        // Returning the same set lets React skip the redraw when a hold is reported twice.
        if (current.has(hold) === on) return current;
        // The state is copied, never changed in place, as React tells a change by identity.
        const next = new Set(current);
        if (on) next.add(hold);
        else next.delete(hold);
        return next;
      }),
    [],
  );
  const turning = count > 1 && !stopped && holds.size === 0;
  // The height follows the text size: a base of 140 with a growth of 1.25 gives 175, so the four
  // title lines still fit.
  const pageHeight = Math.round(PAGE_HEIGHT * useTextGrowth());

  // The memoized callback changes with count and turning, and each change clears the old timer
  // before another starts. Leaving the screen clears it as well.
  useFocusEffect(
    useCallback(() => {
      if (!turning) return undefined;
      // a full interval from each start: a page let go of stays its time
      const timer = setInterval(
        () => setPage((current) => nextPage(current, count)),
        TURN_INTERVAL_MS,
      );
      return () => clearInterval(timer);
    }, [count, turning]),
  );

  // Page 2 at a width of 300 lies at offset 600, but at 500 it lies at 1000, so a change of width
  // must scroll again. The count is a dependency so that the strip is placed once its pages
  // arrive. The ref is empty while the spinner or a notice is shown, hence the optional call.
  useEffect(() => {
    if (count > 0)
      strip.current?.scrollToOffset({ offset: page * pageWidth, animated: !reduceMotion });
  }, [page, pageWidth, count, reduceMotion]);

  // A reported width of 0 falls back to the page's own width, so the offset is not divided by
  // zero.
  const onRest = useCallback(
    (offset: number, width: number) => setPage(pageFromOffset(offset, width || pageWidth, count)),
    [pageWidth, count],
  );
  // Spread onto the list below: a finished swipe reaches the state through these props, and the
  // timer then goes on from the page the user chose.
  const restProps = useScrollRest(onRest);

  const renderPage: ListRenderItem<ServiceRecord> = useCallback(
    ({ item, index }) => {
      const title = fieldText(item, 'Title', { objects: 'none' });
      return (
        <Pressable
          style={[styles.page, { width: pageWidth, height: pageHeight }]}
          onPress={() =>
            navigation.navigate('NotificationDetail', {
              notification: item,
              key: notificationKey(item, index),
            })
          }
          onFocus={() => holdWhile('focus', true)}
          onBlur={() => holdWhile('focus', false)}
          onHoverIn={() => holdWhile('hover', true)}
          onHoverOut={() => holdWhile('hover', false)}
          accessibilityRole="button"
          accessibilityLabel={title}
        >
          <Text style={[common.headerText, styles.title]} numberOfLines={4}>
            {title}
          </Text>
        </Pressable>
      );
    },
    [navigation, pageWidth, pageHeight, common, holdWhile],
  );
  // The label names what a press will do, not the present state.
  const pauseLabel = t(stopped ? 'resume turning' : 'pause turning');

  let body;
  // The order matters: loading hides even pages already held, and pages that are held are shown
  // even if the last load failed. With no pages, only a delivered answer without failure counts as
  // an empty list; any other case offers a reload.
  if (busy) body = <CentredSpinner />;
  else if (count > 0)
    body = (
      <>
        <FlatList
          ref={strip}
          onTouchStart={() => holdWhile('touch', true)}
          onTouchEnd={() => holdWhile('touch', false)}
          onTouchCancel={() => holdWhile('touch', false)}
          data={pages}
          renderItem={renderPage}
          keyExtractor={keyOf}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
          style={[styles.strip, { height: pageHeight }]}
          {...restProps}
        />
        <View style={styles.foot}>
          <View style={styles.side} />
          <PageDots count={count} currentIndex={Math.min(page, count - 1)} horizontal />
          <View style={[styles.side, styles.end]}>
            {count > 1 ? (
              <Pressable
                onPress={() => setPaused(!stopped)}
                accessibilityRole="button"
                accessibilityLabel={pauseLabel}
                style={styles.pause}
              >
                <Text style={[common.bodyText, colours.pause]}>{pauseLabel}</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      </>
    );
  else if (loaded.delivered && !loaded.failed) body = <CardNoData text={t('no notifications')} />;
  else body = <CardNoData text={t('list failed')} reloadable reload={() => void run()} />;

  return (
    <View style={[styles.card, common.shadow, common.surface, { width: pageWidth }]}>
      <WidgetHeader
        label={capitalize(t('new notification'))}
        imageSource={BELL}
        // only a list the card read is handed over: the list screen asks for itself otherwise
        onPress={() =>
          navigation.navigate('Notification', loaded.delivered ? { notifications } : undefined)
        }
      />
      <UpdatedAtLine keptAt={loaded.keptAt} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The index keeps keys distinct when two notifications have the same title.
 */
const keyOf = (item: ServiceRecord, index: number) =>
  `${index}:${fieldText(item, 'Title', { objects: 'none' })}`;

/**
 * The two sides of the foot take equal shares of the width, which keeps the dots centred although
 * only the end side holds a control.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    minHeight: normalize(170),
    marginTop: normalize(100),
    borderRadius: normalize(10),
  },
  body: { flexGrow: 1 },
  strip: { flexGrow: 0 },
  page: {
    paddingHorizontal: normalize(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { textAlign: 'center' },
  // the dots in the middle, the pause control at the end: a finger's size
  foot: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1 },
  end: { alignItems: 'flex-end' },
  pause: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: normalize(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const useColours = themed((c) => StyleSheet.create({ pause: { color: c.primary } }));
