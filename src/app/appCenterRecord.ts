import { isTrustedServiceAddress } from '../core/address';
import { type CustomerRecord, isRecord } from '../core/types';

/**
 * An app-center reply the app can run on: a record carrying the academic service's address as
 * text. Anything else is a failed request, and the stored copy stays.
 */
export function isUsableCustomer(value: unknown): value is CustomerRecord {
  if (!isRecord<CustomerRecord>(value)) return false;
  const url = value.AppServiceUrl;
  return typeof url === 'string' && url.trim() !== '';
}

/**
 * The app-center's record when the app may act on it. Its `AppServiceUrl` is where passwords and
 * tokens go, so it must be https, or http on the machine itself; any other record is as good as
 * no reply.
 */
export function acceptedCustomer(value: unknown): CustomerRecord | undefined {
  return isUsableCustomer(value) && isTrustedServiceAddress(value.AppServiceUrl)
    ? value
    : undefined;
}
