import { type ReactElement, useMemo, useState } from 'react';
import { type ImageSourcePropType, useWindowDimensions } from 'react-native';

import normalize from '../core/normalize';
import { fieldText } from '../core/recordText';
import { type StudyProgramme, useCurriculum } from '../net/useCurriculum';
import Dropdown from './Dropdown';
import type { SelectorWait } from './record/hooks';
import WidgetHeader, { EMBEDDED_INSET, PINNED_ICON_ROOM } from './WidgetHeader';

const CURRICULUM_ICON = require('../assets/ic_menu_st_5.png');

/**
 * The study-programme selector: the chosen programme (the first until the user picks another),
 * the widget header holding the drop-down, which opens only with more than one programme, and
 * while there is none whether the programmes are loading or could not be reached.
 */
export function CurriculumDropdown(
  studentId?: string,
  iconSource: ImageSourcePropType = CURRICULUM_ICON,
): [StudyProgramme | undefined, ReactElement, SelectorWait] {
  const { width } = useWindowDimensions();
  const pill = width - normalize(40);
  const loader = useCurriculum(studentId);
  const { data: programmes, busy, run } = loader;
  const [chosen, setChosen] = useState(0);
  const names = useMemo(
    () => programmes.map((programme) => fieldText(programme, 'Name')),
    [programmes],
  );
  const element = (
    <WidgetHeader width={pill} imageSource={iconSource} iconLeft={false}>
      <Dropdown
        data={names}
        defaultIndex={0}
        widthDefault={pill - EMBEDDED_INSET - PINNED_ICON_ROOM}
        enable={programmes.length > 1}
        loading={busy}
        loadData={() => void run()}
        onSelect={setChosen}
      />
    </WidgetHeader>
  );
  const none = programmes.length === 0;
  const wait = {
    loading: none && busy,
    offline: none && !busy && loader.offline,
    failed: none && !busy && !loader.offline && loader.failed === true,
  };
  return [programmes[chosen], element, { ...wait, retry: () => void run() }];
}

export default CurriculumDropdown;
