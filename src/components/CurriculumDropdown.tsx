import { type ReactElement, useMemo, useState } from 'react';
import { type ImageSourcePropType, useWindowDimensions } from 'react-native';

import normalize from '../core/normalize';
import { fieldText } from '../net/records';
import { type StudyProgramme, useCurriculum } from '../net/useCurriculum';
import Dropdown from './Dropdown';
import WidgetHeader, { EMBEDDED_INSET, PINNED_ICON_ROOM } from './WidgetHeader';

const CURRICULUM_ICON = require('../assets/ic_menu_st_5.png');

/**
 * The study-programme selector: the chosen programme (the first until the user picks another)
 * and the widget header holding the drop-down, which opens only with more than one programme.
 */
export function CurriculumDropdown(
  studentId?: string,
  iconSource: ImageSourcePropType = CURRICULUM_ICON,
): [StudyProgramme | undefined, ReactElement] {
  const { width } = useWindowDimensions();
  const pill = width - normalize(40);
  const [programmes, , busy, run] = useCurriculum(studentId);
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
        widthDefaut={pill - EMBEDDED_INSET - PINNED_ICON_ROOM}
        enable={programmes.length > 1}
        loading={busy}
        loadData={() => void run()}
        onSelect={setChosen}
      />
    </WidgetHeader>
  );
  return [programmes[chosen], element];
}

export default CurriculumDropdown;
