import { useEffect, useState } from 'react';

import { courseStartYear } from '../academic/terms';
import { useSession } from '../core/session';
import { accountKey, currentUser, isStudent, subscribeSession } from '../core/sessionStore';
import { routes } from '../net/routes';
import useFetch from '../net/useFetch';

interface Known {
  owner: string;
  /** None when the student's record names no first year. */
  year: number | undefined;
}

// asked once per signed-in student, for every term picker of the session; gone once they sign out
let known: Known | undefined;
subscribeSession(() => {
  if (known && accountKey(currentUser()) !== known.owner) known = undefined;
});

/** Forgets the first year read for the last student (the tests start each from nothing). */
export function forgetFirstYear(): void {
  known = undefined;
}

/**
 * The first academic year of the signed-in student's course, from their information record,
 * asked for once per sign-in. None for a lecturer, while the record is on the way, and when it
 * names no year: the term pickers then offer every term.
 */
export function useFirstYear(): number | undefined {
  const { user } = useSession();
  const owner = isStudent(user) ? accountKey(user) : undefined;
  const [, setRead] = useState(0);
  const unknown = owner !== undefined && known?.owner !== owner;
  const { run } = useFetch<unknown>({ route: routes.studentInfo(), lazyExecute: true });
  useEffect(() => {
    if (!unknown || owner === undefined) return undefined;
    let open = true;
    void run().then(({ data }) => {
      // a reply for someone else (a sign-out meanwhile) is not this student's
      if (data === undefined || accountKey(currentUser()) !== owner) return;
      known = { owner, year: courseStartYear(data) };
      if (open) setRead((count) => count + 1);
    });
    return () => {
      open = false;
    };
  }, [unknown, owner, run]);
  return owner !== undefined && known?.owner === owner ? known.year : undefined;
}
