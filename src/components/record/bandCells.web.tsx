import { createContext, type ReactNode, useCallback, useContext, useMemo, useRef } from 'react';
import { type LayoutChangeEvent, type StyleProp, View, type ViewStyle } from 'react-native';

import { bandPositions, type RecordSection } from './sections';

/**
 * The cells of a sectioned list on the web. A pinned band is drawn inside a pinning view of its
 * own, so it measures itself at the top of that view, at 0, and not where it stands in the list;
 * the list, which places its windows by its cells' positions, then draws ever new windows around
 * the wrong place as a long list is scrolled. Here a band's cell reports where it stands: just
 * under the cell before its pinning view.
 */

const Bands = createContext<ReadonlySet<number>>(new Set());

export function BandCells({
  sections,
  children,
}: {
  sections: readonly RecordSection<unknown>[];
  children: ReactNode;
}) {
  const bands = useMemo(() => bandPositions(sections), [sections]);
  return <Bands.Provider value={bands}>{children}</Bands.Provider>;
}

interface CellProps {
  index: number;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  onFocusCapture?: () => void;
  children?: ReactNode;
}

/** The offset a band stands at in the list: under the cell or spacer before its pinning view. */
function standingOffset(node: HTMLElement | null): number | undefined {
  const before = node?.parentElement?.previousElementSibling;
  if (typeof HTMLElement === 'undefined' || !(before instanceof HTMLElement)) return undefined;
  return before.offsetTop + before.offsetHeight;
}

function BandCell({ index, style, onLayout, onFocusCapture, children }: CellProps) {
  const band = useContext(Bands).has(index);
  const box = useRef<View>(null);
  const measured = useCallback(
    (event: LayoutChangeEvent) => {
      const y = standingOffset(box.current as unknown as HTMLElement | null);
      const { layout } = event.nativeEvent;
      onLayout?.(
        y === undefined
          ? event
          : { ...event, nativeEvent: { ...event.nativeEvent, layout: { ...layout, y } } },
      );
    },
    [onLayout],
  );
  // the web's views take focus handlers that the phones' types do not name
  const focus = { onFocusCapture } as object;
  return (
    <View ref={box} style={style} {...focus} onLayout={band && onLayout ? measured : onLayout}>
      {children}
    </View>
  );
}

export const bandCell = BandCell;
