import { memo, useCallback, useEffect, useRef } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showMessage } from '../components/messageDialog';
import { useCommonStyles } from '../components/styles';
import { afterPaint } from '../core/afterPaint';
import type { PlainRoute } from '../core/navigation';
import normalize from '../core/normalize';
import { isKnownRoute } from '../core/routeNames';
import { routePrefetchOf } from '../core/routePrefetch';
import { useSession } from '../core/session';
import { isStudent } from '../core/sessionStore';
import { deployment } from '../core/storedRecords';
import { capitalize } from '../core/text';
import { textSized, themed } from '../core/theme';
import { whenIdle } from '../core/whenIdle';
import { translate, useT } from '../i18n/i18n';
import { buildMenuRows, type MenuCell, type MenuRow, type MenuTarget } from './menuItems';

export interface BuiltAhead {
  /** Builds the route's screen, hidden. */
  build: (route: PlainRoute) => void;
  /** The route's screen is built and not opened since: it holds what it asked for. */
  isBuilt: (route: PlainRoute) => boolean;
}

interface MenuListProps {
  navigate: (route: PlainRoute) => void;
  /** The navigator's screens built ahead, hidden, of their opening. */
  ahead?: BuiltAhead;
  /** The grid is on screen: the views its cells open may ask for their replies ahead. */
  shown?: boolean;
}

/** The grid of the features the deployment permits to the signed-in user's role. */
export default function MenuList({ navigate, ahead, shown = true }: MenuListProps) {
  const session = useSession();
  const t = useT();
  // built at each drawing (a few cells): a switch of language made elsewhere redraws the grid
  const rows = buildMenuRows(isStudent(session.user), deployment.permissions, t);
  const targets = rows
    .flatMap((row) => row.cells.map((cell) => cell.target))
    .filter(isKnownRoute)
    .join(' ');
  // the screens still to be built ahead; a finger down drops them, so that the screen the tap
  // opens goes first
  const building = useRef<() => void>(undefined);
  // once the grid is painted, so that its own drawing comes first: the replies are asked for at
  // once, the screens built one at a time when the page is idle, each a short task of its own
  useEffect(() => {
    if (!shown) return undefined;
    let stopBuilding = () => {};
    const stopAsking = afterPaint(() => {
      const queued: PlainRoute[] = [];
      for (const target of new Set(targets.split(' ') as MenuTarget[])) {
        if (!isKnownRoute(target)) continue;
        const prefetch = routePrefetchOf(target);
        const buildsAhead = prefetch?.buildAhead === true && ahead !== undefined;
        if (buildsAhead && ahead.isBuilt(target)) continue;
        prefetch?.shown?.(session);
        if (buildsAhead) queued.push(target);
      }
      if (ahead) stopBuilding = buildWhenIdle(queued, ahead);
    });
    const stop = () => {
      stopAsking();
      stopBuilding();
    };
    building.current = stop;
    return stop;
  }, [shown, targets, session, ahead]);
  // a cell of a feature this app lacks says so rather than doing nothing, which reads as broken
  const open = useCallback(
    (target: MenuTarget | undefined) => {
      if (isKnownRoute(target)) {
        building.current?.();
        navigate(target);
      } else showMessage({ message: translate('common', 'feature not in app') });
    },
    [navigate],
  );
  // a finger down is a tap's start: the view's requests leave before it is lifted
  const pressIn = useCallback(
    (target: MenuTarget | undefined) => {
      if (!isKnownRoute(target)) return;
      building.current?.();
      const prefetch = routePrefetchOf(target);
      if (prefetch?.buildAhead && ahead?.isBuilt(target)) return;
      prefetch?.pressed?.(session);
    },
    [session, ahead],
  );
  return <MenuGrid rows={rows} onOpen={open} onPressIn={pressIn} />;
}

/**
 * Builds the screens of `targets` ahead, in their order, one per idle moment; one built since
 * (opened from elsewhere, say) is skipped. The call returned drops those not built yet.
 */
function buildWhenIdle(targets: readonly PlainRoute[], ahead: BuiltAhead): () => void {
  const left = [...targets];
  let cancel = () => {};
  const next = () => {
    const target = left.shift();
    if (target === undefined) return;
    cancel = whenIdle(() => {
      if (!ahead.isBuilt(target)) ahead.build(target);
      next();
    });
  };
  next();
  return () => {
    left.length = 0;
    cancel();
  };
}

/**
 * The grid itself, drawn again only when its cells change: the menu redraws as it loses the
 * focus, while the screen a cell opens is being built.
 */
const MenuGrid = memo(
  function MenuGrid({ rows, onOpen, onPressIn }: { rows: MenuRow[] } & CellActions) {
    const styles = useStyles();
    return (
      // a few rows at most: a plain scroll view, without a list's measuring of every row
      <ScrollView contentContainerStyle={styles.list}>
        {rows.map((row, index) => (
          <Row key={row.id} row={row} first={index === 0} onOpen={onOpen} onPressIn={onPressIn} />
        ))}
      </ScrollView>
    );
  },
  (before, after) =>
    before.onOpen === after.onOpen &&
    before.onPressIn === after.onPressIn &&
    sameCells(before.rows, after.rows),
);

const sameCell = (one: MenuCell, other: MenuCell) =>
  one.id === other.id &&
  one.title === other.title &&
  one.target === other.target &&
  one.icon === other.icon;

/** Rows of the same cells, in the same places: the grid they draw is the same. */
export function sameCells(one: readonly MenuRow[], other: readonly MenuRow[]): boolean {
  return (
    one.length === other.length &&
    one.every(
      (row, at) =>
        row.id === other[at].id &&
        row.cells.length === other[at].cells.length &&
        row.cells.every((cell, place) => sameCell(cell, other[at].cells[place])),
    )
  );
}

interface CellActions {
  onOpen: (target: MenuTarget | undefined) => void;
  onPressIn: (target: MenuTarget | undefined) => void;
}

function Row({ row, first, onOpen, onPressIn }: { row: MenuRow; first: boolean } & CellActions) {
  const styles = useStyles();
  const colours = useColours();
  return (
    <View style={[styles.row, first && styles.firstRow]}>
      <Image
        source={require('../assets/img_row_background.png')}
        style={[styles.rowBackground, colours.rowBackground]}
        resizeMode="stretch"
        accessible={false}
        aria-hidden
      />
      {row.cells.map((cell) => (
        <Cell key={cell.id} cell={cell} onOpen={onOpen} onPressIn={onPressIn} />
      ))}
    </View>
  );
}

function Cell({ cell, onOpen, onPressIn }: { cell: MenuCell } & CellActions) {
  const styles = useStyles();
  const common = useCommonStyles();
  if (!cell.icon && !cell.title) return <View style={styles.cell} />;
  const label = capitalize(cell.title);
  return (
    <Pressable
      style={styles.cell}
      onPress={() => onOpen(cell.target)}
      onPressIn={() => onPressIn(cell.target)}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Image source={cell.icon} style={styles.icon} resizeMode="contain" aria-hidden />
      <Text style={[common.bodyText, styles.label]}>{label}</Text>
    </Pressable>
  );
}

const sheet = StyleSheet.create({
  list: { paddingTop: normalize(24), paddingBottom: normalize(24) },
  row: {
    flexDirection: 'row',
    alignSelf: 'center',
    width: Dimensions.get('window').width - normalize(40),
    // a label of more lines at a large text size makes its row taller
    minHeight: normalize(148),
    marginBottom: normalize(12),
  },
  firstRow: { marginTop: normalize(56) },
  // explicit size: the web draws an absolutely placed picture at its own width otherwise
  rowBackground: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  cell: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    paddingVertical: normalize(8),
  },
  icon: { width: normalize(56), height: normalize(56) },
  label: { marginTop: normalize(8), textAlign: 'center', fontSize: normalize(14) },
});
const useStyles = textSized(sheet);

// the row's picture is a pale card: the dark appearance draws it in the surface's colour
const useColours = themed((c) =>
  StyleSheet.create({ rowBackground: c.scheme === 'dark' ? { tintColor: c.surface } : {} }),
);
