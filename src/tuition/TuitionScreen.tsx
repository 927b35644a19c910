import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Button from '../components/Button';
import Screen from '../components/Screen';
import type { MainScreenProps } from '../core/navigation';
import normalize from '../core/normalize';
import { useSession } from '../core/session';
import { capitalize } from '../core/text';
import { useTheme } from '../core/theme';
import { useT } from '../i18n/i18n';
import { offersPayment } from './feeRows';
import TuitionWidget from './TuitionWidget';

/** The fees of a term; a student may go on to pay them. */
export default function TuitionScreen({ navigation, route }: MainScreenProps<'Tuition'>) {
  const t = useT();
  const { user } = useSession();
  const insets = useSafeAreaInsets();
  const palette = useTheme();
  const [reload, setReload] = useState(false);
  // every focus, the first showing and each return from the payment page, asks for fresh fees
  useFocusEffect(useCallback(() => setReload(true), []));
  const clearReload = useCallback(() => setReload(false), []);
  // nothing to pay in the chosen term, nothing to press
  const [owed, setOwed] = useState(0);

  return (
    <Screen navigation={navigation} title={t('tuition')} bgType="small">
      <TuitionWidget
        studentId={route.params?.studentId}
        reload={reload}
        setReload={clearReload}
        onOwed={setOwed}
      />
      {offersPayment(user) && owed > 0 ? (
        <View style={[styles.payBar, { bottom: insets.bottom || normalize(15) }]}>
          <Button
            size="M"
            color={palette.passed}
            width={Dimensions.get('window').width - normalize(40)}
            label={capitalize(t('pay'))}
            onPress={() => navigation.navigate('EBill')}
          />
        </View>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  payBar: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
