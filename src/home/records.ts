import type { ServiceRecord } from '../core/types';
import { asRecords } from '../net/records';

export { asRecords };

/**
 * The notification list to show: the latest delivered list once the loader's own request has
 * delivered one, before that the handed-over list, else nothing.
 */
export function notificationsToShow(data: unknown, initial: unknown): ServiceRecord[] {
  if (Array.isArray(data)) return asRecords(data);
  return asRecords(initial);
}
