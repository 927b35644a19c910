/*
 * Draws the student's decisions as one sectioned list with a popup for each. The loader asks for
 * the whole list once created, useSelectionRecords turns it into the state that RecordView draws,
 * and decisionSections groups the records by year and term. Nothing is chosen here, so a constant
 * stands where other views pass the selected term.
 */
import { useMemo } from 'react';

import { LabelValue, RecordRow, RecordView, useSelectionRecords } from '../../components/record';
import WidgetHeader from '../../components/WidgetHeader';
import { fieldText } from '../../core/recordText';
import { capitalize } from '../../core/text';
import { useT } from '../../i18n/i18n';
import { type DecisionRecord, decisionRowKey, decisionSections } from './academicDecision';
import { useAcademicDecision } from './useAcademicDecision';

const DECISION_ICON = require('../../assets/ic_menu_st_9.png');
// the decisions of every term: there is nothing to choose
const EVERY_TERM = {};

/** Every decision concerning the student, by term, the latest first, each in a popup. */
export default function AcademicDecisionWidget() {
  const t = useT();
  // The loader is made without lazyExecute, so the request starts with the view and no selection
  // has to run it.
  const load = useSelectionRecords(EVERY_TERM, useAcademicDecision(), {
    runsItself: true,
    refreshesUnselected: true,
  });
  // Grouping and sorting a long reply is repeated only when the records array is a new one, not at
  // each drawing.
  const sections = useMemo(() => decisionSections(load.records), [load.records]);

  return (
    <RecordView
      selector={
        <WidgetHeader label={capitalize(t('academic decision'))} imageSource={DECISION_ICON} />
      }
      load={load}
      empty={t('no decisions')}
      sections={sections}
      keyExtractor={decisionRowKey}
      renderRow={(record, open) => <DecisionRow record={record} onPress={open} />}
      detail={(decision) => ({
        title: capitalize(t('decision detail')),
        lines: [
          [t('type'), decision.DecisionType],
          [t('content'), decision.Content],
          [t('decision number'), decision.DecisionNumber],
          [t('signer'), decision.Signatory],
          [t('signature date'), decision.SignatureDate],
        ],
      })}
    />
  );
}

/**
 * The heading has to be text, so it goes through fieldText; the other fields are of unknown type
 * and are handed on as they came.
 */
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
