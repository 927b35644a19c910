/*
 * Shows the records useMessage loads as a list of titles, with the time they were kept above it.
 * The hook's state is passed down to TitleList, which gets the hook's run as its refresh. Opening
 * a row reads the body out of that record and sends it along as a route parameter, so the detail
 * screen needs no request.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import Screen from '../components/Screen';
import UpdatedAtLine from '../components/UpdatedAtLine';
import type { MainScreenProps, MainStackParamList } from '../core/navigation';
import { fieldText } from '../core/recordText';
import type { ServiceRecord } from '../core/types';
import { useT } from '../i18n/i18n';
import TitleList from './TitleList';
import useMessage from './useMessage';

const MESSAGE_BADGE = require('../assets/ic_mini_message.png');

type MessageProps = MainScreenProps<'Message'>;

/** The signed-in student's messages. */
export default function Message({ navigation, route }: MessageProps) {
  const t = useT();
  const stack = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const loaded = useMessage();
  const { data: messages, busy, run } = loaded;
  // Only the body text travels, not the record. The callback changes only with the navigator, so a
  // redraw hands the list the same function.
  const open = useCallback(
    (message: ServiceRecord) =>
      stack.navigate('MessageDetail', {
        Content: fieldText(message, 'Content', { objects: 'none' }),
      }),
    [stack],
  );
  // Offline takes precedence: a load that failed while offline is passed as offline only, never as
  // both.
  return (
    <Screen navigation={navigation} route={route} title={t('message')} bgType="small">
      <UpdatedAtLine keptAt={loaded.keptAt} />
      <TitleList
        records={messages}
        refreshing={busy}
        offline={loaded.offline}
        failed={loaded.failed === true && !loaded.offline}
        answered={loaded.delivered}
        empty={t('no messages')}
        onRefresh={() => void run()}
        onOpen={open}
        badge={MESSAGE_BADGE}
      />
    </Screen>
  );
}
