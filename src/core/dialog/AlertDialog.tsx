import {
  Modal as PlatformModal,
  type ModalProps,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { themed } from '../theme';

// react-native-web sets the layer's `role` itself (to nothing while the layer is not the
// topmost, ready one) and then falls back on this older prop; the phones' types lack the role
const DIALOG = { accessibilityRole: 'dialog' } as unknown as Pick<ModalProps, 'accessibilityRole'>;

/**
 * The modal layer every overlay of the web build draws in (Modal.web.tsx takes it from this
 * chunk). react-native-web marks its layer modal from the first frame but names it a dialog
 * only while it is the topmost, ready layer: here it is a dialog throughout, so the page never
 * holds a modal mark without its role.
 */
export function Modal(props: ModalProps) {
  return <PlatformModal {...DIALOG} {...props} />;
}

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

const styles = StyleSheet.create({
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
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontSize: 15, fontWeight: '600' },
});

const useColours = themed((c) =>
  StyleSheet.create({
    backdrop: { backgroundColor: c.scrim },
    dialog: { backgroundColor: c.surface },
    text: { color: c.text },
    buttonText: { color: c.primary },
  }),
);
