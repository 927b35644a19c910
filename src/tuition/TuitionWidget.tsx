import { useMemo } from 'react';
import { View } from 'react-native';

import normalize from '../app/core/normalize';
import {
  DetailRows,
  fieldText,
  LabelValue,
  RecordList,
  RecordRow,
  useDetailPopup,
} from '../components/record';
import { recordStyles } from '../components/record/styles';
import { DetailPopup } from '../components/status';
import UpdatedAtLine from '../components/UpdatedAtLine';
import { YearTermDropdown } from '../components/YearTermDropdown';
import { useT } from '../i18n/i18n';
import { feeDetailLines, type FeeRecord, moneyText, tuitionRows } from './tuition';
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
  const [entry, selector] = YearTermDropdown(TUITION_ICON);
  const feesLoaded = useTuition(studentId, entry?.year?.Name, entry?.term?.Name);
  const [fees, , busy, run] = feesLoaded;
  useTuitionRequests(entry, reload, setReload, run);
  const rows = useMemo(() => tuitionRows(fees), [fees]);
  const popup = useDetailPopup<FeeRecord>();

  return (
    <View style={recordStyles.card}>
      {selector}
      <UpdatedAtLine keptAt={feesLoaded.keptAt} />
      <RecordList
        style={recordStyles.list}
        records={rows}
        keyExtractor={(row) => row.key}
        refreshing={busy}
        onRefresh={() => entry && void run()}
        footerSpace={FOOTER_SPACE}
        renderItem={({ fee }) => (
          <RecordRow heading={fieldText(fee, 'FeeName')} onPress={() => popup.open(fee)}>
            <LabelValue label={t('paid amount')} value={moneyText(fee.PaidAmount)} />
            <LabelValue label={t('to pay amount')} value={moneyText(fee.ConNo)} />
          </RecordRow>
        )}
      />
      <DetailPopup
        visible={popup.visible}
        title={fieldText(popup.record, 'FeeName')}
        onClose={popup.close}
      >
        <DetailRows rows={feeDetailLines(popup.record, t)} />
      </DetailPopup>
    </View>
  );
}
