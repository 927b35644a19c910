import { useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { moneyText, owedTotal } from '../academic/fees';
import { LabelValue, RecordRow, RecordView, useSelectionRecords } from '../components/record';
import { useCommonStyles } from '../components/styles';
import { YearTermDropdown } from '../components/YearTermDropdown';
import normalize from '../core/normalize';
import { fieldText } from '../core/recordText';
import { themed } from '../core/theme';
import { useT } from '../i18n/i18n';
import { feeDetailLines, type FeeRow, keepOrder, tuitionRows } from './feeRows';
import { useTuition } from './useTuition';
import { useTuitionRequests } from './useTuitionRequests';

const TUITION_ICON = require('../assets/ic_menu_st_13.png');
// room under the last row, so that the floating pay button covers none
const FOOTER_SPACE = normalize(80);

interface TuitionWidgetProps {
  /** Given when a lecturer views a student; the request then takes the lecturer route. */
  studentId?: string;
  /** Set by the screen on every focus: the fees are requested again. */
  reload: boolean;
  /** Clears the reload flag once the request is sent. */
  setReload: () => void;
  /** Told what the fees shown ask to pay, whenever it changes. */
  onFeesShown?: (fees: FeesShown) => void;
}

/** What the fees on the screen ask of the pay button. */
export interface FeesShown {
  /** The amount still to pay on the fees shown; 0 while none are. */
  owed: number;
  /** They are the copy kept from an earlier reply: the service could not be reached. */
  kept: boolean;
}

interface Shown {
  sorted: FeeRow[];
  term: string | undefined;
  rows: FeeRow[];
}

/** A term's fees, largest amount owed first, with each fee's detail in a popup. */
export default function TuitionWidget({
  studentId,
  reload,
  setReload,
  onFeesShown,
}: TuitionWidgetProps) {
  const styles = useStyles();
  const common = useCommonStyles();
  const t = useT();
  const [entry, selector, selectorWait] = YearTermDropdown(TUITION_ICON);
  const loader = useTuition(studentId, entry?.year?.Name, entry?.term?.Name);
  useTuitionRequests(entry, reload, setReload, loader.run);
  const load = useSelectionRecords(entry, loader, { runsItself: true, selector: selectorWait });
  const sorted = useMemo(() => tuitionRows(load.records), [load.records]);
  // a reply arrives for the term chosen then: a reply for the same term (a reload after paying)
  // keeps the rows where they were
  const term = entry?.name;
  const [shown, setShown] = useState<Shown>({ sorted, term, rows: sorted });
  let current = shown;
  if (sorted !== shown.sorted) {
    const rows =
      term === shown.term
        ? keepOrder(
            shown.rows.map((row) => row.key),
            sorted,
          )
        : sorted;
    current = { sorted, term, rows };
    setShown(current);
  }
  const { rows } = current;
  const owed = useMemo(() => owedTotal(rows.map((row) => row.fee)), [rows]);
  const kept = load.keptAt !== undefined;
  // before the frame is painted: the pay button never shows under fees it does not pay
  useLayoutEffect(() => onFeesShown?.({ owed, kept }), [onFeesShown, owed, kept]);

  return (
    <RecordView
      selector={selector}
      load={load}
      empty={t('no fees this term')}
      rows={rows}
      keyExtractor={(row) => row.key}
      footerSpace={FOOTER_SPACE}
      listHeader={
        rows.length > 0 ? (
          <View style={styles.total}>
            <Text style={[common.headerText, styles.totalLabel]}>{t('total to pay')}</Text>
            <Text style={[common.headerText, styles.totalAmount]}>{moneyText(owed)}</Text>
          </View>
        ) : undefined
      }
      renderRow={({ fee }, open) => (
        <RecordRow heading={fieldText(fee, 'FeeName')} onPress={open} readsContent>
          <LabelValue label={t('paid amount')} value={moneyText(fee.PaidAmount)} />
          <LabelValue label={t('to pay amount')} value={moneyText(fee.ConNo)} />
        </RecordRow>
      )}
      detail={({ fee }) => ({ title: fieldText(fee, 'FeeName'), lines: feeDetailLines(fee, t) })}
    />
  );
}

const useStyles = themed((c) =>
  StyleSheet.create({
    total: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingVertical: normalize(12),
      paddingHorizontal: normalize(25),
      backgroundColor: c.highlight,
    },
    totalLabel: { color: c.primary, marginRight: normalize(10) },
    totalAmount: { color: c.primary, fontWeight: 'bold', textAlign: 'right', flexShrink: 1 },
  }),
);
