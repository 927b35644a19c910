import { useEffect, useState } from 'react';

import { onHiddenCourses, readHiddenCourses } from '../core/hiddenCourses';
import { useSession } from '../core/session';
import { accountKey } from '../core/sessionStore';

const NONE: readonly string[] = [];

/**
 * The signed-in student's hidden courses, redrawn at every change; none until the stored list is
 * read, and none of one student ever shown for another.
 */
export function useHiddenCourses(): readonly string[] {
  const owner = accountKey(useSession().user);
  const [held, setHeld] = useState({ owner, hidden: NONE });
  useEffect(() => {
    let live = true;
    // a change heard while the stored list is being read is newer than what the read gives
    let heard = false;
    const stop = onHiddenCourses((hidden) => {
      heard = true;
      setHeld({ owner, hidden });
    });
    void readHiddenCourses(owner).then((hidden) => {
      if (live && !heard) setHeld({ owner, hidden });
    });
    return () => {
      live = false;
      stop();
    };
  }, [owner]);
  return held.owner === owner ? held.hidden : NONE;
}
