import { useMemo } from 'react';
import { View } from 'react-native';

import AppUtils from '../../app/core/AppUtils';
import {
  DetailRows,
  fieldText,
  LabelValue,
  RecordRow,
  RecordSectionList,
  useDetailPopup,
} from '../../components/record';
import { recordStyles } from '../../components/record/styles';
import { DetailPopup } from '../../components/status';
import UpdatedAtLine from '../../components/UpdatedAtLine';
import WidgetHeader from '../../components/WidgetHeader';
import { useT } from '../../i18n/i18n';
import { decisionRowKey, decisionSections } from './academicDecision';
import { type DecisionRecord, useAcademicDecision } from './useAcademicDecision';

const DECISION_ICON = require('../../assets/ic_menu_st_9.png');

/** Every decision concerning the student, by term, the latest first, each in a popup. */
export default function AcademicDecisionWidget() {
  const t = useT();
  const decisions = useAcademicDecision();
  const [records, , busy, run] = decisions;
  const sections = useMemo(() => decisionSections(records), [records]);
  const popup = useDetailPopup<DecisionRecord>();
  const decision = popup.record;

  return (
    <View style={recordStyles.card}>
      <WidgetHeader
        label={AppUtils.capitalize(t('academic decision'))}
        imageSource={DECISION_ICON}
      />
      <UpdatedAtLine keptAt={decisions.keptAt} />
      <RecordSectionList
        style={recordStyles.list}
        sections={sections}
        keyExtractor={decisionRowKey}
        refreshing={busy}
        onRefresh={() => void run()}
        renderItem={(record) => <DecisionRow record={record} onPress={() => popup.open(record)} />}
      />
      <DetailPopup
        visible={popup.visible}
        title={AppUtils.capitalize(t('decision detail'))}
        onClose={popup.close}
      >
        <DetailRows
          rows={[
            [t('type'), decision?.DecisionType],
            [t('content'), decision?.Content],
            [t('decision number'), decision?.DecisionNumber],
            [t('signer'), decision?.Signatory],
            [t('signature date'), decision?.SignatureDate],
          ]}
        />
      </DetailPopup>
    </View>
  );
}

function DecisionRow({ record, onPress }: { record: DecisionRecord; onPress: () => void }) {
  const t = useT();
  const type = fieldText(record, 'DecisionType');
  return (
    <RecordRow heading={type} onPress={onPress} readsContent>
      <LabelValue label={t('content')} value={record.Content} />
      <LabelValue label={t('decision number')} value={record.DecisionNumber} />
    </RecordRow>
  );
}
