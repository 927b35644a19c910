import AccountScreen from '../account/AccountScreen';
import type { TabScreenProps } from '../core/navigation';
import { endStudent } from './studentEnd';

/** The Account tab as the shell wires it: what the features keep for the student ends with the session. */
export default function AccountTab(props: TabScreenProps<'Account'>) {
  return <AccountScreen {...props} endWithSession={endStudent} />;
}
