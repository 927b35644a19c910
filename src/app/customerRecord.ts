import type { CustomerRecord } from './core/types';

/**
 * An app-center reply the app can run on: a record carrying the academic service's address as
 * text. Anything else is a failed request, and the stored copy stays.
 */
export function isUsableCustomer(value: unknown): value is CustomerRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const url = (value as CustomerRecord).AppServiceUrl;
  return typeof url === 'string' && url.trim() !== '';
}
