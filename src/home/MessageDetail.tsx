/*
 * Shows one message body, taken from the route's parameters, in the shared content panel.
 */
import Screen from '../components/Screen';
import type { MainScreenProps } from '../core/navigation';
import { capitalize } from '../core/text';
import { useT } from '../i18n/i18n';
import ContentPanel from './ContentPanel';

/** `Content`: the message's HTML body; nothing is fetched. */
type MessageDetailProps = MainScreenProps<'MessageDetail'>;

export default function MessageDetail({ navigation, route }: MessageDetailProps) {
  const t = useT();
  // One text serves twice: as it stands for the screen's title, and capitalized as the page's name
  // for a screen reader.
  const title = `${t('message')} ${t('detail')}`;
  return (
    <Screen navigation={navigation} route={route} title={title}>
      <ContentPanel body={route.params?.Content} label={capitalize(title)} />
    </Screen>
  );
}
