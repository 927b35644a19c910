/*
 * Loads the signed-in person's record once the card is mounted and draws it as a photo beside the
 * written lines. The hook's raw data passes through readProfile, while a run that brings no record
 * goes into the failure state, from which an effect raises the message. What is drawn then follows
 * from busy, data, failure and person: a spinner, the person, or an empty card that can load
 * again.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import CentredSpinner from '../components/busy/CentredSpinner';
import CardNoData from '../components/empty/CardNoData';
import { showMessage } from '../components/messageDialog';
import { useCommonStyles } from '../components/styles';
import normalize from '../core/normalize';
import { readProfile } from './profile';
import ProfilePhoto from './ProfilePhoto';
import useProfile from './useProfile';

/**
 * The card of the signed-in person. Each failed run is told once, from the drawing that follows
 * it: later redraws raise nothing, and a card that a 401 has closed raises nothing at all.
 */
export default function ProfileCard() {
  const { data, busy, run } = useProfile({ lazyExecute: true });
  const common = useCommonStyles();
  const person = useMemo(() => readProfile(data), [data]);
  const [failure, setFailure] = useState<{ message: string }>();
  // A ref and not state: a run begun earlier must see the present value after its await, and a
  // change needs no redraw.
  const open = useRef(true);

  const load = useCallback(async () => {
    const { data: record, error } = await run();
    // The message is wrapped in a new object, so a reload failing with the same words still
    // changes the state and is told again.
    if (record === undefined && open.current) setFailure({ message: error });
  }, [run]);

  useEffect(() => {
    // Set again because the cleanup leaves it false; if the effect ran anew, later failures would
    // otherwise stay silent.
    open.current = true;
    void load();
    return () => {
      open.current = false;
    };
  }, [load]);

  useEffect(() => {
    if (failure) showMessage({ message: failure.message });
  }, [failure]);

  // Busy is asked first, so a reload puts the spinner in place of the person or the empty card. A
  // record that readProfile makes nothing of also ends in the empty card, but raises no message.
  let content;
  // until the first run has answered there is nothing to tell yet
  if (busy || (data === undefined && failure === undefined)) content = <CentredSpinner />;
  else if (person) {
    content = (
      <View style={styles.row}>
        <ProfilePhoto url={person.photoUrl} label={person.name} />
        <View style={styles.lines}>
          <Text style={common.headerText}>{person.name}</Text>
          <Text style={common.headerText}>{person.studentId}</Text>
          {person.birthday ? (
            <Text style={common.headerText}>{person.birthday}</Text>
          ) : null}
          <Text style={common.headerText}>{person.className}</Text>
        </View>
      </View>
    );
  } else content = <CardNoData reloadable reload={() => void load()} />;

  return <View style={[styles.card, common.shadow, common.surface]}>{content}</View>;
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: normalize(360),
    minHeight: normalize(150),
    marginTop: normalize(70),
    padding: normalize(15),
    borderRadius: 10,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  lines: { width: normalize(200), marginLeft: normalize(20), gap: normalize(10) },
});
