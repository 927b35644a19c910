import type { Removal } from './appCalendars';

// The web saves .ics files, which are the user's own once saved: the app has no calendar there.

export async function hasAppCalendars(_owner: string | undefined): Promise<boolean> {
  return false;
}

export async function removeAppCalendars(_owner: string | undefined): Promise<Removal> {
  return 'none';
}
