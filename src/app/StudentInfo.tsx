/*
 * Draws the card of the signed-in person, with a photo that falls back to a picture of its own.
 * The hook is lazy, so an effect starts the first run; its reply is read into a person for
 * drawing, while a run without a record becomes local state that raises the message. The reload
 * offered on an empty card goes through the same loader.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { showMessage } from '../components/messageDialog';
import { LoadingComponent, NoData } from '../components/status';
import { useCommonStyles } from '../components/styles';
import normalize from '../core/normalize';
import { themed } from '../core/theme';
import { readStudentInformation } from './studentInformation';
import useStudentInformation from './useStudentInformation';

/** The person's photo in its grey frame; the user picture stands in while there is none. */
export function StudentPhoto({ url, label }: { url?: string; label: string }) {
  // Holds the address that failed, not a flag, so a new photo gets its own try: after A fails, A
  // shows the placeholder, but a change to B makes `shown` true again.
  const [failedUrl, setFailedUrl] = useState<string>();
  const colours = useColours();
  const shown = url !== undefined && url !== failedUrl;
  return (
    <View style={[styles.frame, colours.frame]}>
      <Image
        source={shown ? { uri: url } : require('../assets/ic_user.png')}
        style={shown ? styles.photo : [styles.placeholder, colours.placeholder]}
        resizeMode="contain"
        accessibilityLabel={label}
        onError={() => setFailedUrl(url)}
      />
    </View>
  );
}

/**
 * The card of the signed-in person. Each failed run is told once, from the drawing that follows
 * it: later redraws raise nothing, and a card that a 401 has closed raises nothing at all.
 */
export default function StudentInfo() {
  const [data, , busy, run] = useStudentInformation({ lazyExecute: true });
  const common = useCommonStyles();
  const person = useMemo(() => readStudentInformation(data), [data]);
  // An object, not a bare string: two runs failing with the same text still make two values, so
  // the effect below speaks each time.
  const [failure, setFailure] = useState<{ message: string }>();
  const open = useRef(true);

  const load = useCallback(async () => {
    const [record, error] = await run();
    // The reply may come after the card has gone, so `open` is read only once the run has ended.
    if (record === undefined && open.current) setFailure({ message: error });
  }, [run]);

  useEffect(() => {
    // Set again here because the cleanup of an earlier run of this effect leaves it false.
    open.current = true;
    void load();
    return () => {
      open.current = false;
    };
  }, [load]);

  useEffect(() => {
    if (failure) showMessage({ message: failure.message });
  }, [failure]);

  // Busy comes first, so a reload swaps the empty view for the spinner. A record that yields no
  // person also ends in the empty view, without a message.
  let content;
  // until the first run has answered there is nothing to tell yet
  if (busy || (data === undefined && failure === undefined)) content = <LoadingComponent />;
  else if (person) {
    content = (
      <View style={styles.row}>
        <StudentPhoto url={person.photoUrl} label={person.name} />
        <View style={styles.lines}>
          <Text style={common.compomentHeaderText}>{person.name}</Text>
          <Text style={common.compomentHeaderText}>{person.studentId}</Text>
          {person.birthday ? (
            <Text style={common.compomentHeaderText}>{person.birthday}</Text>
          ) : null}
          <Text style={common.compomentHeaderText}>{person.className}</Text>
        </View>
      </View>
    );
  } else content = <NoData reloadable reload={() => void load()} />;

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
  frame: {
    width: normalize(100),
    height: normalize(100),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: normalize(100), height: normalize(100) },
  placeholder: { width: normalize(48), height: normalize(48) },
});

const useColours = themed((c) =>
  StyleSheet.create({
    frame: { borderColor: c.dot },
    placeholder: { tintColor: c.dot },
  }),
);
