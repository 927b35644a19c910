/**
 * Whether a 401 ends the session: only when the request carried the token of the user signed
 * in now. A request without a token (the app-center, the sign-in) never does, nor a late reply
 * to a request sent for a user who has since signed out.
 */
export function endsSession(sentToken: string | undefined, signedInToken: string | undefined) {
  return typeof sentToken === 'string' && sentToken !== '' && sentToken === signedInToken;
}
