import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import Screen from '../components/Screen';
import type { TabScreenProps } from '../core/navigation';
import { useSession } from '../core/session';
import { isStudent } from '../core/sessionStore';
import GlanceCards from './GlanceCards';
import NotificationWidget from './NotificationWidget';

type HomeProps = TabScreenProps<'Home'> & {
  /** Drawn below the notifications: the shell hands in this week's classes. */
  children?: ReactNode;
};

/**
 * The first tab: the newest notifications, then what the shell puts below them, then for a
 * student the next exam and the fees to pay.
 */
export default function Home({ navigation, route, children }: HomeProps) {
  const { user } = useSession();
  return (
    <Screen navigation={navigation} route={route} bgType="small">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <NotificationWidget />
        {children}
        {isStudent(user) ? <GlanceCards /> : null}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 20 },
});
