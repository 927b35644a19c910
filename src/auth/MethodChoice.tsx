import { StyleSheet, View } from 'react-native';

import Button from '../components/Button';
import normalize from '../core/normalize';
import { AUTH_365_ENABLE } from '../core/settings';
import { capitalize } from '../core/text';
import { useTheme } from '../core/theme';
import { useT } from '../i18n/i18n';
import type { ShowPanel } from './signInPanel';

/** The choice of sign-in method; Office 365 only where the deployment offers it. */
export default function MethodChoice({ showPanel }: { showPanel: ShowPanel }) {
  const t = useT('authentication');
  const palette = useTheme();
  return (
    <View style={styles.panel}>
      <Button
        size="L"
        width={normalize(300)}
        label={capitalize(t('loginAccount'))}
        color={palette.compliment}
        labelColor={palette.onBand}
        shadow
        onPress={() => showPanel('account')}
      />
      {AUTH_365_ENABLE ? (
        <Button
          size="L"
          width={normalize(300)}
          label={capitalize(t('login365'))}
          color={palette.office}
          labelColor={palette.onBand}
          shadow
          onPress={() => showPanel('office365')}
          style={styles.second}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center' },
  second: { marginTop: normalize(16) },
});
