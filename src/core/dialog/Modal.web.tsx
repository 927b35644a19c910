import { useEffect, useState } from 'react';
import type { Modal as Layer, ModalProps } from 'react-native';

import { log } from '../log';

// The page's modal layer (its portal, focus trap and fades) comes with the alert dialog's chunk,
// fetched once the first screen is painted: the login screen's script goes without it. An overlay
// asked for before the chunk is in shows once it is.
type ModalLayer = typeof Layer;
let layer: ModalLayer | null = null;
let loading: Promise<ModalLayer> | null = null;

function loadLayer(): Promise<ModalLayer> {
  loading ??= import('./AlertDialog').then(
    (module) => (layer = module.Modal),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

export function Modal(props: ModalProps) {
  // a component is a function: useState must not take it for an initializer
  const [shown, setShown] = useState<{ Layer: ModalLayer | null }>(() => ({ Layer: layer }));
  const wanted = props.visible !== false;
  useEffect(() => {
    if (shown.Layer || !wanted) return undefined;
    let open = true;
    loadLayer().then(
      (Layer) => {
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
