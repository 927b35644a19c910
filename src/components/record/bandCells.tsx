import type { ReactNode } from 'react';

import type { RecordSection } from './sections';

/**
 * The cells of a sectioned list. The phones' lists pin the section bands and measure them where
 * they stand: the platform's own cells do.
 */
export function BandCells({
  children,
}: {
  sections: readonly RecordSection<unknown>[];
  children: ReactNode;
}) {
  return <>{children}</>;
}

export const bandCell = undefined;
