import { type ComponentType, useEffect, useState } from 'react';
import type { ModalProps } from 'react-native';

import { log } from '../log';
import { dialogChunk } from './dialogChunk';

// The page's modal layer comes with the alert dialog's chunk: the login screen's script goes
// without it. An overlay asked for before the chunk is in shows once it is.
type ModalLayer = ComponentType<ModalProps>;

export function Modal(props: ModalProps) {
  // a component is a function: useState must not take it for an initializer
  const [shown, setShown] = useState<{ Layer: ModalLayer | null }>(() => ({
    Layer: dialogChunk.value()?.Modal ?? null,
  }));
  const wanted = props.visible !== false;
  useEffect(() => {
    if (shown.Layer || !wanted) return undefined;
    let open = true;
    dialogChunk.load().then(
      ({ Modal: Layer }) => {
        if (open) setShown({ Layer });
      },
      // the next time the overlay is asked for, it is fetched again
      (error: unknown) => log.warn('the modal layer did not load', String(error)),
    );
    return () => {
      open = false;
    };
  }, [shown.Layer, wanted]);
  const { Layer: Loaded } = shown;
  return Loaded ? <Loaded {...props} /> : null;
}
