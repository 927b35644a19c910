import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useSession } from '../../core/session';
import {
  accountKey,
  currentUser,
  readRecentStudents,
  saveRecentStudents,
} from '../../core/sessionStore';
import { translate } from '../../i18n/i18n';
import { latestGuard } from '../../net/latest';
import { routes } from '../../net/routes';
import { expireSession } from '../../net/sessionExpiry';
import { runRequest } from '../../net/useFetch';
import { type LookupResult, lookupResult, readRecent, withRecent } from './studentLookup';

export type LookupState = { id: string } & ({ kind: 'busy' } | LookupResult);

/**
 * Looks students up by ID through their study programmes; the latest look-up wins, so a slow
 * reply about the student before never shows under the one asked for now.
 */
export function useStudentLookup() {
  const session = useSession();
  const current = useRef(session);
  useLayoutEffect(() => {
    current.current = session;
  });
  const runs = useRef(latestGuard());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [state, setState] = useState<LookupState>();

  const lookUp = useCallback(async (id: string): Promise<LookupResult | undefined> => {
    const newest = runs.current.begin();
    setState({ id, kind: 'busy' });
    const { user, signOut } = current.current;
    const outcome = await runRequest(
      // the service's refusal is read here: it means no such student, unlike a failed request
      { route: routes.studyPrograms(id), ownEnvelope: true },
      user,
      () => expireSession(signOut),
    );
    if (!mounted.current || !newest()) return undefined;
    const result = lookupResult(outcome, translate('common', 'errorMessage'));
    setState({ id, ...result });
    return result;
  }, []);

  /** Drops the last look-up's result at once; a reply still on its way is not shown. */
  const clear = useCallback(() => {
    runs.current.begin();
    setState(undefined);
  }, []);

  return { state, lookUp, clear };
}

/** The IDs the signed-in lecturer looked up lately, newest first, kept on the device. */
export function useRecentStudents(owner: string | undefined) {
  const [recent, setRecent] = useState<string[]>([]);
  const list = useRef<string[]>([]);
  // what was remembered before the stored list arrived goes in front of it
  const rememberedEarly = useRef<string[]>([]);
  const loaded = useRef(false);

  useEffect(() => {
    if (owner === undefined) return;
    let open = true;
    void readRecentStudents(owner).then((stored) => {
      if (!open) return;
      const merged = rememberedEarly.current.reduce(withRecent, readRecent(stored));
      rememberedEarly.current = [];
      loaded.current = true;
      list.current = merged;
      setRecent(merged);
    });
    return () => {
      open = false;
    };
  }, [owner]);

  const remember = useCallback(
    (id: string) => {
      // a reply that comes after the sign-out must not write the list back
      if (owner === undefined || accountKey(currentUser()) !== owner) return;
      if (!loaded.current) rememberedEarly.current = [...rememberedEarly.current, id];
      list.current = withRecent(list.current, id);
      setRecent(list.current);
      void saveRecentStudents(owner, list.current);
    },
    [owner],
  );

  return { recent, remember };
}
