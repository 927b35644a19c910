import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { themed } from '../theme';

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

interface PendingAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

// The browser build has no platform alert, so dialogs queue here and AlertHost draws the oldest.
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((listener) => listener());

export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  queue = [...queue, { id: nextId++, title, message, buttons }];
  emit();
}

function close(alert: PendingAlert, button: AlertButton) {
  queue = queue.filter((item) => item.id !== alert.id);
  emit();
  button.onPress?.();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function AlertHost() {
  const alert = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => queue[0],
  );
  const colours = useColours();
  if (!alert) return null;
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
                onPress={() => close(alert, button)}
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
