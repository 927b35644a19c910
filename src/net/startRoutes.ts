// The routes asked before anyone is signed in, apart from the records' (routes.ts holds them all):
// the login screen's script carries these alone.
export type Value = string | number | boolean | null | undefined;

/** A query value, URL-encoded: a value holding "&" or "#" cannot change the request. */
export const queryValue = (value: Value) =>
  encodeURIComponent(value === null || value === undefined ? '' : String(value));

export const CUSTOMER_APP_DATA = 'mobile/app/customerappdata?device=cross&id=';

export const startRoutes = {
  customerAppData: (appId: string) => `${CUSTOMER_APP_DATA}${queryValue(appId)}`,
  login: () => 'mobile/account/login',
};
