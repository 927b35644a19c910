/*
 * Shows notifications as a list of titles, either handed over in the route's parameters or loaded
 * by useNotifications. The hook's state feeds TitleList and the line telling when the list was
 * kept, and a refresh calls the hook's run. Opening a row passes on the whole record together with
 * a key, so the detail screen can draw at once and can still find the record by key when only that
 * is left.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import Screen from '../components/Screen';
import UpdatedAtLine from '../components/UpdatedAtLine';
import type { MainScreenProps, MainStackParamList, TabScreenProps } from '../core/navigation';
import type { ServiceRecord } from '../core/types';
import { useT } from '../i18n/i18n';
import { notificationKey } from './records';
import TitleList from './TitleList';
import useNotifications from './useNotifications';

/** `notifications`: a list handed over by Home's card, shown at once without a request. */
type NotificationProps = MainScreenProps<'Notification'> | TabScreenProps<'Notification'>;

/** The notification list, as the third tab and as a route of the main stack. */
export default function Notification({ navigation, route }: NotificationProps) {
  const t = useT();
  const stack = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  // The parameters may be absent, as when the tab is opened directly: the hook then gets undefined
  // instead of a list.
  const loaded = useNotifications(route.params?.notifications);
  const { data: notifications, busy, run } = loaded;
  // The key is made from the record and its place in the list, so the index must be the one the
  // list reports for that row.
  const open = useCallback(
    (notification: ServiceRecord, index: number) =>
      stack.navigate('NotificationDetail', {
        notification,
        key: notificationKey(notification, index),
      }),
    [stack],
  );
  // A failure while offline is reported as offline only, so the list is never told both.
  return (
    <Screen navigation={navigation} route={route} title={t('notification')} bgType="small">
      <UpdatedAtLine keptAt={loaded.keptAt} />
      <TitleList
        records={notifications}
        refreshing={busy}
        offline={loaded.offline}
        failed={loaded.failed === true && !loaded.offline}
        answered={loaded.delivered}
        empty={t('no notifications')}
        onRefresh={() => void run()}
        onOpen={open}
      />
    </Screen>
  );
}
