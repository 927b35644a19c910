/*
 * Frames the academic decision page: a translated title and the small background around a widget
 * that takes no props and loads its own records.
 */
import Screen from '../../components/Screen';
import type { MainScreenProps } from '../../core/navigation';
import { useT } from '../../i18n/i18n';
import AcademicDecisionWidget from './AcademicDecisionWidget';

/** The student's academic decisions, term by term. */
export default function AcademicDecisionScreen({
  navigation,
}: MainScreenProps<'AcademicDecision'>) {
  const t = useT();
  return (
    <Screen navigation={navigation} title={t('academic decision')} bgType="small">
      <AcademicDecisionWidget />
    </Screen>
  );
}
