import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { MIN_TARGET } from '../normalize';
import { textSized, themed } from '../theme';

// the web build's overlays take the modal layer from this chunk (Modal.web.tsx)
export { Modal };

export interface DialogButton {
  text: string;
  onPress?: () => void;
}

export interface PendingAlert {
  id: number;
  title: string;
  message: string;
  buttons: DialogButton[];
}

/** One alert drawn over the page; `onClose` takes the button pressed. */
export default function AlertDialog({
  alert,
  onClose,
}: {
  alert: PendingAlert;
  onClose: (button: DialogButton) => void;
}) {
  const styles = useStyles();
  const colours = useColours();
  return (
    <Modal transparent visible animationType="none" aria-label={alert.title || alert.message}>
      <View style={[styles.backdrop, colours.backdrop]}>
        <View
          style={[styles.dialog, colours.dialog]}
          role="alertdialog"
          aria-modal
          accessibilityLabel={alert.title}
        >
          {alert.title ? <Text style={[styles.title, colours.text]}>{alert.title}</Text> : null}
          {alert.message ? (
            <Text style={[styles.message, colours.text]}>{alert.message}</Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => onClose(button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, colours.buttonText]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const sheet = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    minWidth: 260,
    maxWidth: 400,
  },
  title: { fontSize: 17, fontWeight: '600', marginBottom: 8 },
  message: { fontSize: 15, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: {
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
const useStyles = textSized(sheet);

const useColours = themed((c) =>
  StyleSheet.create({
    backdrop: { backgroundColor: c.scrim },
    dialog: { backgroundColor: c.surface },
    text: { color: c.text },
    buttonText: { color: c.primary },
  }),
);
