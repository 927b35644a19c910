import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { formatAverage } from '../../academic/progress';
import { type Standing, standingKey, STANDINGS } from '../../academic/standing';
import {
  type AverageSums,
  neededFor,
  readTypedTarget,
  type TargetAnswer,
} from '../../academic/target';
import { useCommonStyles } from '../../components/styles';
import { updatedAtText } from '../../components/UpdatedAtLine';
import normalize, { MIN_TARGET } from '../../core/normalize';
import { themed } from '../../core/theme';
import { useT } from '../../i18n/i18n';

// the standings one may aim for: the lowest asks for nothing
const TARGETS = STANDINGS.filter(({ from }) => from > 0);

/** How long the box waits after the last keystroke before it answers. */
const TYPING_PAUSE_MS = 400;

interface TargetCalculatorProps {
  /** The cumulative 4-point average's sums. */
  sums: AverageSums;
  /** The plan's credits still to pass; undefined without a plan to count them in. */
  remaining: number | undefined;
  /** When the plan's kept copy arrived, while the remaining credits come from one. */
  planKeptAt?: number;
}

/** "What do I need?": a target standing or 4-point value, and the average the rest needs for it. */
export default function TargetCalculator({ sums, remaining, planKeptAt }: TargetCalculatorProps) {
  const styles = useStyles();
  const common = useCommonStyles();
  const t = useT();
  // a chip and the box exclude each other: choosing one clears the other
  const [chosen, setChosen] = useState<Standing>();
  const [typed, setTyped] = useState('');
  // the box's text the answer reads: the typed one once typing pauses or the box is left
  const [settled, setSettled] = useState('');
  useEffect(() => {
    if (typed === settled) return undefined;
    const timer = setTimeout(() => setSettled(typed), TYPING_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [typed, settled]);
  const settle = () => setSettled(typed);

  const chip = TARGETS.find(({ standing }) => standing === chosen);
  const read = readTypedTarget(settled);
  const target = chip ? chip.from : read.kind === 'value' ? read.value : undefined;
  const invalid = !chip && read.kind === 'invalid';

  const answerText = (answer: TargetAnswer) => {
    if (answer.kind === 'reached') return t('target already reached');
    if (answer.kind === 'out of reach') return t('target out of reach');
    return t('target needs', { average: answer.average, credits: answer.credits });
  };

  return (
    <View style={styles.block} testID="target-calculator">
      <Text style={styles.heading}>{t('what do I need?')}</Text>
      {remaining === undefined ? (
        <Text style={styles.answer}>{t('target needs the plan')}</Text>
      ) : (
        <>
          <View style={styles.choices}>
            {TARGETS.map(({ standing, from }) => {
              const selected = standing === chosen;
              return (
                <View key={standing} style={styles.choice}>
                  <Pressable
                    style={[common.pill, styles.chip, selected && common.pillChosen]}
                    onPress={() => {
                      setChosen(standing);
                      setTyped('');
                      setSettled('');
                    }}
                    accessibilityRole="button"
                    accessibilityState={{ selected }}
                  >
                    <Text
                      style={[common.pillText, styles.chipText, selected && common.pillChosenText]}
                    >
                      {t(standingKey(standing))}
                    </Text>
                  </Pressable>
                  <Text style={styles.bound}>{formatAverage(from)}</Text>
                </View>
              );
            })}
          </View>
          <TextInput
            style={styles.field}
            value={typed}
            onChangeText={(text) => {
              setTyped(text);
              setChosen(undefined);
            }}
            onSubmitEditing={settle}
            onBlur={settle}
            placeholder={t('target value')}
            accessibilityLabel={t('target value')}
            keyboardType="numbers-and-punctuation"
            returnKeyType="done"
            inputMode="decimal"
          />
          {planKeptAt !== undefined ? (
            <Text style={styles.kept} testID="plan-updated-at">
              {`${t('curriculum')}: ${updatedAtText(t('updated at'), planKeptAt)}`}
            </Text>
          ) : null}
          {invalid ? <Text style={styles.answer}>{t('target value invalid')}</Text> : null}
          {target !== undefined ? (
            <Text style={styles.answer} accessibilityLiveRegion="polite">
              {answerText(neededFor(target, sums, remaining))}
            </Text>
          ) : null}
        </>
      )}
    </View>
  );
}

const useStyles = themed((c) =>
  StyleSheet.create({
    block: { marginTop: normalize(10) },
    heading: {
      textAlign: 'center',
      fontWeight: 'bold',
      fontSize: normalize(15),
      color: c.primary,
    },
    choices: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      marginTop: normalize(6),
    },
    choice: { alignItems: 'center', margin: normalize(3) },
    // a finger's target and readable text on any phone: not scaled below 44 and 12
    chip: { minHeight: 44, borderRadius: 22, justifyContent: 'center' },
    chipText: { fontSize: Math.max(12, normalize(13)) },
    bound: { fontSize: Math.max(12, normalize(12)), color: c.text, marginTop: normalize(2) },
    field: {
      alignSelf: 'center',
      width: normalize(200),
      minHeight: MIN_TARGET,
      marginTop: normalize(8),
      fontSize: Math.max(12, normalize(14)),
      paddingVertical: normalize(6),
      paddingHorizontal: normalize(10),
      borderWidth: 1,
      borderRadius: normalize(6),
      borderColor: c.border,
      color: c.text,
      textAlign: 'center',
    },
    kept: {
      marginTop: normalize(4),
      textAlign: 'center',
      fontSize: normalize(12),
      color: c.text,
      opacity: 0.7,
    },
    answer: {
      marginTop: normalize(8),
      textAlign: 'center',
      fontSize: normalize(14),
      fontWeight: 'bold',
      color: c.text,
    },
  }),
);
