import AccountScreen from '../account/AccountScreen';
import type { TabScreenProps } from '../core/navigation';
import { endReminders } from '../reminders/reminders';

/** The Account tab as the shell wires it: the phone's reminders end with the session. */
export default function AccountTab(props: TabScreenProps<'Account'>) {
  return <AccountScreen {...props} endWithSession={endReminders} />;
}
