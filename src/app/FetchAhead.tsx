import { useEffect } from 'react';

import { chooseNavigator, useSessionState } from '../core/session';
import { addHeldHeadTags } from './heldHeadTags';
import NewVersionBanner from './NewVersionBanner';
import { whenScreenSettled } from './screenSettled';
import { downloadSignedIn } from './signedIn';

// this chunk is fetched once the first screen has settled: the manifest is named now, before the
// update offer reads the worker's address beside it
addHeldHeadTags();

/**
 * What the web page fetches ahead once its first screen past the splash has been painted with its
 * pictures and the page is idle, so that nothing competes with that screen's largest paint: the
 * signed-in screens' chunk for the login screen, the service worker, whose precache fetches
 * every file of the app (the new version's offer registers it), and the manifest. Its own chunk
 * is fetched once the first screen has settled.
 */
export default function FetchAhead() {
  const shown = chooseNavigator(useSessionState());
  useEffect(
    () => (shown === 'AuthStack' ? whenScreenSettled(downloadSignedIn) : undefined),
    [shown],
  );
  return shown === 'InitStack' ? null : <NewVersionBanner />;
}
