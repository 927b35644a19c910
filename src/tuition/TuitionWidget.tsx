import { useMemo } from 'react';

import { LabelValue, RecordRow, RecordView, useSelectionRecords } from '../components/record';
import { YearTermDropdown } from '../components/YearTermDropdown';
import normalize from '../core/normalize';
import { useT } from '../i18n/i18n';
import { fieldText } from '../net/records';
import { feeDetailLines, moneyText, tuitionRows } from './tuition';
import { useTuition } from './useTuition';
import { useTuitionRequests } from './useTuitionRequests';

const TUITION_ICON = require('../assets/ic_menu_st_13.png');
// room under the last row, so that the floating pay button covers none
const FOOTER_SPACE = normalize(80);

export interface TuitionWidgetProps {
  /** Given when a lecturer views a student; the request then takes the lecturer route. */
  studentId?: string;
  /** Set by the screen on every focus: the fees are requested again. */
  reload: boolean;
  /** Clears the reload flag once the request is sent. */
  setReload: () => void;
}

/** A term's fees, largest amount owed first, with each fee's detail in a popup. */
export default function TuitionWidget({ studentId, reload, setReload }: TuitionWidgetProps) {
  const t = useT();
  const [entry, selector, selectorWait] = YearTermDropdown(TUITION_ICON);
  const loader = useTuition(studentId, entry?.year?.Name, entry?.term?.Name);
  useTuitionRequests(entry, reload, setReload, loader[3]);
  const load = useSelectionRecords(entry, loader, { runsItself: true, selector: selectorWait });
  const rows = useMemo(() => tuitionRows(load.records), [load.records]);

  return (
    <RecordView
      selector={selector}
      load={load}
      rows={rows}
      keyExtractor={(row) => row.key}
      footerSpace={FOOTER_SPACE}
      renderRow={({ fee }, open) => (
        <RecordRow heading={fieldText(fee, 'FeeName')} onPress={open}>
          <LabelValue label={t('paid amount')} value={moneyText(fee.PaidAmount)} />
          <LabelValue label={t('to pay amount')} value={moneyText(fee.ConNo)} />
        </RecordRow>
      )}
      detail={({ fee }) => ({ title: fieldText(fee, 'FeeName'), lines: feeDetailLines(fee, t) })}
    />
  );
}
