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
import TuitionWidget, { type FeesShown } from './TuitionWidget';

const NO_FEES: FeesShown = { owed: 0, kept: false };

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
  // nothing to pay in the chosen term, nothing to press; a kept copy cannot be paid offline
  const [fees, setFees] = useState(NO_FEES);

  return (
    <Screen navigation={navigation} title={t('tuition')} bgType="small">
      <TuitionWidget
        studentId={route.params?.studentId}
        reload={reload}
        setReload={clearReload}
        onFeesShown={setFees}
      />
      {offersPayment(user) && fees.owed > 0 ? (
        <View style={[styles.payBar, { bottom: insets.bottom || normalize(15) }]}>
          <Button
            size="M"
            color={fees.kept ? palette.highlight : palette.passed}
            labelColor={fees.kept ? palette.text : undefined}
            width={Dimensions.get('window').width - normalize(40)}
            label={fees.kept ? t('payment needs network') : capitalize(t('pay'))}
            disabled={fees.kept}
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
