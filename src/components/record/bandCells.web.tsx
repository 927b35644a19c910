import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  UIManager,
  View,
  type ViewStyle,
} from 'react-native';

import { bandPositions, type RecordSection } from './sections';

/**
 * The cells of a sectioned list on the web. The list places its windows by its cells' positions,
 * and two kinds of cell reported the wrong one:
 * - A pinned band is drawn inside a pinning view of its own, so it measured itself at the top of
 *   that view, at 0, and the list drew ever new windows around the wrong place as a long list
 *   was scrolled. A band's cell reports where it stands: just under the cell before its pinning
 *   view.
 * - The web reports a layout only when a view changes size, so a cell moved by a change above
 *   it kept its old place; the space standing for the rows above the window was sized from it,
 *   and at a long report's end the rows jumped back and forth by thousands of pixels. Whenever
 *   the list's content changes size, the cells that moved report their new place.
 */

interface Cells {
  bands: ReadonlySet<number>;
  /**
   * Calls a cell's `recheck` whenever the content of its `container` changes size, for it to
   * report again if it has moved; gives the undo.
   */
  watch: (node: HTMLElement, container: HTMLElement, recheck: () => void) => () => void;
}

const CellsContext = createContext<Cells>({ bands: new Set(), watch: () => () => undefined });

/** Watches the content of one list: one observer, every mounted cell. */
function useWatch(): Cells['watch'] {
  const cells = useRef(new Map<HTMLElement, () => void>());
  const observer = useRef<ResizeObserver | null>(null);
  useEffect(
    () => () => {
      observer.current?.disconnect();
      observer.current = null;
    },
    [],
  );
  return useCallback((node, container, recheck) => {
    if (typeof ResizeObserver === 'undefined') return () => undefined;
    observer.current ??= new ResizeObserver(() => {
      for (const again of cells.current.values()) again();
    });
    cells.current.set(node, recheck);
    observer.current.observe(container);
    return () => {
      cells.current.delete(node);
    };
  }, []);
}

export function BandCells({
  sections,
  children,
}: {
  sections: readonly RecordSection<unknown>[];
  children: ReactNode;
}) {
  const bands = useMemo(() => bandPositions(sections), [sections]);
  const watch = useWatch();
  const cells = useMemo(() => ({ bands, watch }), [bands, watch]);
  return <CellsContext.Provider value={cells}>{children}</CellsContext.Provider>;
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

const layoutEvent = (x: number, y: number, width: number, height: number) =>
  ({ nativeEvent: { layout: { x, y, width, height } }, timeStamp: Date.now() }) as never;

function BandCell({ index, style, onLayout, onFocusCapture, children }: CellProps) {
  const { bands, watch } = useContext(CellsContext);
  const band = bands.has(index);
  const box = useRef<View>(null);
  const latest = useRef({ band, onLayout });
  useLayoutEffect(() => {
    latest.current = { band, onLayout };
  });
  const reported = useRef<number | undefined>(undefined);
  const measured = useCallback((event: LayoutChangeEvent) => {
    const { band: isBand, onLayout: report } = latest.current;
    const y = isBand ? standingOffset(box.current as unknown as HTMLElement | null) : undefined;
    const { layout } = event.nativeEvent;
    reported.current = y ?? layout.y;
    report?.(
      y === undefined
        ? event
        : { ...event, nativeEvent: { ...event.nativeEvent, layout: { ...layout, y } } },
    );
  }, []);

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    // a band's cell stands in its pinning view, whose parent holds the list's cells
    const container = band ? node?.parentElement?.parentElement : node?.parentElement;
    if (!node || !container) return undefined;
    return watch(node, container, () => {
      const y = band ? standingOffset(node) : node.offsetTop;
      if (y === undefined || y === reported.current) return;
      // measured as the web measures a view for its layout event, where it stands in its parent
      UIManager.measure(node as never, (x, measuredY, width, height) =>
        measured(layoutEvent(x, measuredY, width, height)),
      );
    });
  }, [band, watch, measured]);

  // the web's views take focus handlers that the phones' types do not name
  const focus = { onFocusCapture } as object;
  return (
    <View ref={box} style={style} {...focus} onLayout={onLayout ? measured : undefined}>
      {children}
    </View>
  );
}

export const bandCell = BandCell;
