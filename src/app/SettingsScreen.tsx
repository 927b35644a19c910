import { appVersion } from '../auth/appVersion';
import type { MainScreenProps } from '../core/navigation';
import RemindersSection from '../reminders/RemindersSection';
import Settings from '../settings/Settings';

/** The settings with the build's version; the shell adds the sections of other features below. */
export default function SettingsScreen(props: MainScreenProps<'Settings'>) {
  return (
    <Settings {...props} version={appVersion()}>
      <RemindersSection />
    </Settings>
  );
}
