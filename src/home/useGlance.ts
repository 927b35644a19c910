import { useEffect } from 'react';

import { fieldText } from '../core/recordText';
import { routes } from '../net/routes';
import useRecordList from '../net/useRecordList';
import { useYearTerm } from '../net/useTermsAndWeeks';

/**
 * The current term's exam schedule and fees, asked for as their own views ask: the records
 * (none until a reply, and after a failed one) of each.
 */
export default function useGlance() {
  const { data: entries, position } = useYearTerm();
  const current = entries[position];
  const year = fieldText(current?.year, 'Name');
  const term = fieldText(current?.term, 'Name');
  const { data: exams, run: runExams } = useRecordList({
    route: routes.examSchedule(year, term),
    lazyExecute: true,
  });
  const { data: fees, run: runFees } = useRecordList({
    route: routes.tuition(year, term),
    lazyExecute: true,
  });
  // asked once the current term is known, and again should it change
  useEffect(() => {
    if (year === '' || term === '') return;
    void runExams();
    void runFees();
  }, [year, term, runExams, runFees]);
  return { exams, fees };
}
