import { useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type View as ViewType,
  type ViewStyle,
} from 'react-native';

import { Modal } from '../core/dialog/Modal';
import normalize, { MIN_TARGET } from '../core/normalize';
import { capitalize, CLOSE_LABEL } from '../core/text';
import { textSized, themed, useTextGrowth, useTheme } from '../core/theme';
import { useT } from '../i18n/i18n';
import CentredSpinner from './busy/CentredSpinner';
import { chosenEntry } from './chosenEntry';
import ScreenImage from './ScreenImage';
import { useCommonStyles } from './styles';
import { useResettingState } from './useResettingState';

interface DropdownProps {
  /** The entries' texts, in display order. */
  data: string[];
  /** Position shown as chosen; the choice goes back to it whenever it changes. */
  defaultIndex?: number;
  /** The list may be opened; also decides whether the down arrow shows. */
  enable?: boolean;
  /** The entries are being loaded. */
  loading?: boolean;
  /** Receives the position of the entry the user picks. */
  onSelect: (index: number) => void;
  /** Asks the owner to load the entries again (the retry state). */
  loadData: () => void;
  /** Colour of the closed control's text, arrow, retry icon and busy indicator; on-band by default. */
  titleColor?: string;
  /** Background of the opened list; the surface by default. */
  backgroundColor?: string;
  /** When not 0, the fixed width of the closed control and of the opened list. */
  widthDefault?: number;
}

// a row of the list at the default text size; it grows with the text, and holds two of its lines
export const ROW_HEIGHT = normalize(39);
const VISIBLE_ROWS = 4;
// the rows a list draws at first, as many as a list draws by default
const INITIAL_ROWS = 10;
const EMPTY_TEXT = '- - -';

interface Place {
  left: number;
  top: number;
}

/** Scrolls the chosen row to the top, as far as the list's length allows. */
export function firstVisibleRow(chosen: number, count: number): number {
  if (count <= 0 || chosen <= 0) return 0;
  return Math.max(0, Math.min(chosen, count - 1, count - VISIBLE_ROWS));
}

/** A single-choice control whose list opens over the screen, where the control is. */
export default function Dropdown({
  data,
  defaultIndex = 0,
  enable = true,
  loading = false,
  onSelect,
  loadData,
  titleColor: givenTitleColor,
  backgroundColor: givenBackground,
  widthDefault = 0,
}: DropdownProps) {
  const styles = useStyles();
  const t = useT();
  const palette = useTheme();
  const common = useCommonStyles();
  const colours = useColours();
  const rowHeight = Math.max(MIN_TARGET, Math.round(ROW_HEIGHT * useTextGrowth()));
  const titleColor = givenTitleColor ?? palette.onBand;
  const backgroundColor = givenBackground ?? palette.surface;
  const control = useRef<ViewType>(null);
  const [chosen, setChosen] = useResettingState(defaultIndex);
  const [listWidth, setListWidth] = useResettingState(widthDefault);
  const [open, setOpen] = useState(false);
  const [place, setPlace] = useState<Place>({ left: 0, top: 0 });
  const entries = Array.isArray(data) ? data : [];
  const hasEntries = entries.length > 0;

  const press = () => {
    if (!hasEntries) {
      loadData();
      return;
    }
    const node = control.current;
    if (!node) return;
    node.measureInWindow((x, y, width) => {
      if (widthDefault === 0) setListWidth(width - normalize(10));
      setPlace({ left: x + normalize(15) - normalize(5), top: y });
      setOpen(true);
    });
  };

  const pick = (index: number) => {
    setChosen(index);
    setOpen(false);
    onSelect(index);
  };

  const chosenText = entries[chosen] ? String(entries[chosen]) : EMPTY_TEXT;
  const retryText = capitalize(t('retry'));
  const ignoresPresses = !enable && (hasEntries || loading);
  const widthStyle = widthDefault !== 0 ? { width: widthDefault } : null;
  const tint = { tintColor: titleColor };

  let content;
  if (loading) {
    content = (
      <View style={styles.busy}>
        <CentredSpinner color={titleColor} />
      </View>
    );
  } else if (hasEntries) {
    content = (
      <View style={styles.row}>
        <Text style={[styles.title, { color: titleColor }]}>{chosenText}</Text>
        {enable ? (
          <ScreenImage
            source={require('../assets/ic_arrow_down.png')}
            style={[styles.arrow, tint]}
            aria-hidden
          />
        ) : null}
      </View>
    );
  } else {
    content = (
      <View style={styles.row}>
        <ScreenImage
          source={require('../assets/ic_reload.png')}
          style={[styles.reload, tint]}
          aria-hidden
        />
        <Text style={[styles.title, { color: titleColor }]}>{retryText}</Text>
      </View>
    );
  }

  return (
    <>
      <Pressable
        ref={control}
        style={[styles.control, widthStyle]}
        onPress={press}
        disabled={ignoresPresses}
        accessibilityRole="button"
        accessibilityLabel={loading ? chosenText : hasEntries ? chosenText : retryText}
        aria-disabled={ignoresPresses}
        aria-expanded={open}
        aria-busy={loading}
      >
        {content}
      </Pressable>
      <Modal
        transparent
        visible={open}
        animationType="none"
        onRequestClose={() => setOpen(false)}
        aria-label={chosenText}
      >
        {/* the ground closes the list; the list lies over it, not in it, a control of its own */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
          accessibilityRole="button"
          accessibilityLabel={CLOSE_LABEL}
        />
        <View
          accessibilityRole="menu"
          style={[
            styles.list,
            common.shadow,
            {
              left: place.left,
              top: place.top,
              width: listWidth,
              height: rowHeight * VISIBLE_ROWS + normalize(4),
              backgroundColor,
            },
          ]}
        >
          <EntryList
            entries={entries}
            chosen={chosen}
            rowHeight={rowHeight}
            onPick={pick}
            chosenStyle={colours.chosenEntry}
          />
        </View>
      </Modal>
    </>
  );
}

interface EntryListProps {
  entries: string[];
  chosen: number;
  /** Every row's height: the list places them by it, before any is drawn. */
  rowHeight: number;
  onPick: (index: number) => void;
  chosenStyle: ViewStyle;
}

/**
 * The opened list: drawn from its first row down past the chosen one, then scrolled to the
 * chosen row, so that every row above it is there to scroll up to (a list told to start at a row
 * draws from that row only, and at times was left with nothing above its last rows). The web
 * lays the list out as it is added, and scrolls it before the first paint; a phone lays it out
 * after, and scrolls it then.
 */
function EntryList({ entries, chosen, rowHeight, onPick, chosenStyle }: EntryListProps) {
  const common = useCommonStyles();
  const styles = useStyles();
  const list = useRef<FlatList<string>>(null);
  const laidOut = useRef(false);
  const firstRow = firstVisibleRow(chosen, entries.length);
  const offset = firstRow * rowHeight;
  useLayoutEffect(() => {
    if (offset > 0) list.current?.scrollToOffset({ offset, animated: false });
  }, [offset]);
  return (
    <FlatList
      ref={list}
      data={entries}
      keyExtractor={(_, index) => String(index)}
      getItemLayout={(_, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
      initialNumToRender={Math.max(INITIAL_ROWS, firstRow + VISIBLE_ROWS)}
      onLayout={() => {
        if (laidOut.current || offset === 0) return;
        laidOut.current = true;
        list.current?.scrollToOffset({ offset, animated: false });
      }}
      snapToInterval={rowHeight}
      renderItem={({ item, index }) => (
        <Pressable
          style={[styles.entry, { height: rowHeight }, index === chosen && chosenStyle]}
          onPress={() => onPick(index)}
          accessibilityRole="menuitem"
          accessibilityLabel={String(item)}
          {...chosenEntry(index === chosen)}
        >
          <Text style={[common.bodyText, styles.entryText]} numberOfLines={2}>
            {String(item)}
          </Text>
        </Pressable>
      )}
    />
  );
}

const sheet = StyleSheet.create({
  // a finger's target: 44 high at least, whatever the title's size
  control: { alignSelf: 'center', justifyContent: 'center', minHeight: 44, minWidth: 44 },
  busy: { height: normalize(25), minWidth: normalize(25) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: normalize(17), fontWeight: '400', lineHeight: normalize(20), flexShrink: 1 },
  // the arrow keeps its place; a long title wraps before it
  arrow: { width: 15, height: 15, marginLeft: normalize(7), flexShrink: 0 },
  reload: { width: 15, height: 15, marginRight: normalize(7) },
  list: { position: 'absolute', overflow: 'hidden' },
  entry: { justifyContent: 'center', paddingHorizontal: normalize(10) },
  // two lines in a row's height at any text size
  entryText: { lineHeight: normalize(19) },
});
const useStyles = textSized(sheet);

const useColours = themed((c) =>
  StyleSheet.create({ chosenEntry: { backgroundColor: c.highlight } }),
);
