import { isTrustedServiceAddress } from './core/address';
import type { CustomerRecord } from './core/types';

/**
 * The app-center's record when the app may act on it. Its `AppServiceUrl` is where passwords and
 * tokens go, so it must be https, or http on the machine itself; any other record is as good as
 * no reply.
 */
export function acceptedCustomer(value: unknown): CustomerRecord | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const record = value as CustomerRecord;
  return isTrustedServiceAddress(record.AppServiceUrl) ? record : undefined;
}
