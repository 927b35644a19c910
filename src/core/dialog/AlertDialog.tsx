import { useId, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import {
  Modal as PlatformModal,
  type ModalProps,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { MIN_TARGET } from '../normalize';
import { textSized, themed } from '../theme';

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
  /**
   * Not called in the dialog: the host runs it after the alert has left the queue, so it may raise
   * another alert.
   */
  onPress?: () => void;
}

export interface PendingAlert {
  /**
   * The queue removes an alert by this number, so two with the same text stay distinct.
   */
  id: number;
  title: string;
  message: string;
  /**
   * Needs at least one entry, as a button press is the dialog's one way to call `onClose`.
   */
  buttons: DialogButton[];
}

/**
 * One alert drawn over the page (the web's; the phones draw their own); `onClose` takes the
 * button pressed. It is the page's one dialog while it shows: drawn in a layer of its own rather
 * than the modal layer, which would announce it a second time as a dialog around it, and the rest
 * of the page inert under it. Focus goes to its first button, and back where it was before the
 * button's own action runs, so that the action may move it on (to a field to correct).
 */
export default function AlertDialog({
  alert,
  onClose,
}: {
  alert: PendingAlert;
  onClose: (button: DialogButton) => void;
}) {
  const styles = useStyles();
  const colours = useColours();
  const [layer] = useState(newLayer);
  const firstButton = useRef<View>(null);
  const release = useRef<() => void>(() => undefined);
  const id = useId();
  const [titleId, messageId] = [`${id}-title`, `${id}-message`];

  useLayoutEffect(() => {
    const opener = document.activeElement;
    document.body.appendChild(layer);
    const setAside = Array.from(document.body.children).filter(
      (element): element is HTMLElement =>
        element !== layer && element instanceof HTMLElement && !element.inert,
    );
    setAside.forEach((element) => (element.inert = true));
    (firstButton.current as unknown as HTMLElement | null)?.focus();
    let released = false;
    release.current = () => {
      if (released) return;
      released = true;
      setAside.forEach((element) => (element.inert = false));
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
    return () => {
      release.current();
      layer.remove();
    };
    // each alert of the queue opens anew, from where the one before left the focus
  }, [layer, alert.id]);

  const press = (button: DialogButton) => {
    release.current();
    onClose(button);
  };

  return createPortal(
    <View style={[styles.backdrop, colours.backdrop]}>
      <View
        style={[styles.dialog, colours.dialog]}
        role="alertdialog"
        aria-modal
        aria-labelledby={alert.title ? titleId : messageId}
        aria-describedby={alert.title && alert.message ? messageId : undefined}
      >
        {alert.title ? (
          <Text nativeID={titleId} style={[styles.title, colours.text]}>
            {alert.title}
          </Text>
        ) : null}
        {alert.message ? (
          <Text nativeID={messageId} style={[styles.message, colours.text]}>
            {alert.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              ref={index === 0 ? firstButton : undefined}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => press(button)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, colours.buttonText]}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>,
    layer,
  );
}

/** The alert's layer: over the whole window, above the page and its other overlays. */
function newLayer(): HTMLDivElement {
  const layer = document.createElement('div');
  Object.assign(layer.style, { position: 'fixed', inset: '0', zIndex: '1', display: 'flex' });
  return layer;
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
