import { type ReactElement, useMemo } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { YearTermEntry } from '../core/types';
import { useYearTerm } from '../net/useTermsAndWeeks';
import Dropdown from './Dropdown';
import type { SelectorWait } from './record/hooks';
import { useFirstYear } from './useFirstYear';
import { useResettingState } from './useResettingState';
import WidgetHeader from './WidgetHeader';

const HEADER_WIDTH = 320;

/**
 * The year-term selector of a term-based record view: the chosen entry (none while the list
 * is empty or nothing is chosen), the widget header holding the drop-down, and while there is
 * no entry whether the terms are loading or could not be reached. A student is offered the
 * terms from the first year of their course on, today's chosen.
 */
export function YearTermDropdown(
  iconPath: ImageSourcePropType,
): [YearTermEntry | undefined, ReactElement, SelectorWait] {
  const { data: entries, busy, position: defaultPosition, run, wait } = useYearTerm(useFirstYear());
  const [chosen, setChosen] = useResettingState(defaultPosition);
  const names = useMemo(() => entries.map((entry) => entry.name), [entries]);
  const element = (
    <WidgetHeader width={HEADER_WIDTH} imageSource={iconPath} iconLeft>
      <Dropdown
        data={names}
        defaultIndex={defaultPosition}
        loading={busy}
        loadData={() => void run()}
        onSelect={setChosen}
      />
    </WidgetHeader>
  );
  return [entries[chosen], element, { ...wait, retry: run }];
}

export default YearTermDropdown;
