import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCommonStyles } from '../components/styles';
import AppUtils from '../core/AppUtils';
import type { PlainRoute } from '../core/navigation';
import normalize from '../core/normalize';
import { isKnownRoute } from '../core/routeNames';
import { useSession } from '../core/session';
import { themed } from '../core/theme';
import { useT } from '../i18n/i18n';
import { buildMenuRows, type MenuCell, type MenuRow, type MenuTarget } from './menu';

/** The grid of the features the deployment permits to the signed-in user's role. */
export default function MenuList({ navigate }: { navigate: (route: PlainRoute) => void }) {
  const { user } = useSession();
  const t = useT();
  // built at each drawing (a few cells): a switch of language made elsewhere redraws the grid
  const rows = buildMenuRows(AppUtils.isStudent(user), AppUtils.permissions, t);
  // a cell of a feature this app lacks says so rather than doing nothing, which reads as broken
  const open = (target: MenuTarget | undefined) => {
    if (isKnownRoute(target)) navigate(target);
    else AppUtils.showMessage('', t('feature not in app'));
  };
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.id}
      renderItem={({ item, index }) => <Row row={item} first={index === 0} onOpen={open} />}
      contentContainerStyle={styles.list}
    />
  );
}

function Row({
  row,
  first,
  onOpen,
}: {
  row: MenuRow;
  first: boolean;
  onOpen: (target: MenuTarget | undefined) => void;
}) {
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
        <Cell key={cell.id} cell={cell} onOpen={onOpen} />
      ))}
    </View>
  );
}

function Cell({
  cell,
  onOpen,
}: {
  cell: MenuCell;
  onOpen: (target: MenuTarget | undefined) => void;
}) {
  const common = useCommonStyles();
  if (!cell.icon && !cell.title) return <View style={styles.cell} />;
  const label = AppUtils.capitalize(cell.title);
  return (
    <Pressable
      style={styles.cell}
      onPress={() => onOpen(cell.target)}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Image source={cell.icon} style={styles.icon} resizeMode="contain" aria-hidden />
      <Text style={[common.compomentBodyText, styles.label]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: normalize(24), paddingBottom: normalize(24) },
  row: {
    flexDirection: 'row',
    alignSelf: 'center',
    width: AppUtils.getScreenWidth() - normalize(40),
    height: normalize(148),
    marginBottom: normalize(12),
  },
  firstRow: { marginTop: normalize(56) },
  // explicit size: the web draws an absolutely placed picture at its own width otherwise
  rowBackground: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  icon: { width: normalize(56), height: normalize(56) },
  label: { marginTop: normalize(8), textAlign: 'center', fontSize: normalize(14) },
});

// the row's picture is a pale card: the dark appearance draws it in the surface's colour
const useColours = themed((c) =>
  StyleSheet.create({ rowBackground: c.scheme === 'dark' ? { tintColor: c.surface } : {} }),
);
