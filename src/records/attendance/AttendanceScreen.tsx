/*
 * Frames the absences page for the main navigator: a translated title and the small background
 * around a widget that chooses the term and loads by itself.
 */
import Screen from '../../components/Screen';
import type { MainScreenProps } from '../../core/navigation';
import { useT } from '../../i18n/i18n';
import AttendanceWidget from './AttendanceWidget';

/** The student's absences of a term. */
export default function AttendanceScreen({ navigation }: MainScreenProps<'Diligence'>) {
  const t = useT();
  return (
    <Screen navigation={navigation} title={t('diligence')} bgType="small">
      <AttendanceWidget />
    </Screen>
  );
}
