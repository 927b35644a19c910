/*
 * Frames the same absence widget for a caller with a loosely typed navigation; all props are
 * passed on, but title and background come after the spread and so win.
 */
import Screen from '../../components/Screen';
import { useT } from '../../i18n/i18n';
import AttendanceWidget from './AttendanceWidget';

export default function Diligence(props: {
  navigation: { setOptions: (options: object) => void };
  route?: unknown;
}) {
  const t = useT();
  return (
    <Screen {...props} title={t('diligence')} bgType="small">
      <AttendanceWidget />
    </Screen>
  );
}
