/** The panel in the middle of the login screen: the method choice, the account form, Office 365. */
export type SignInPanel = 'choice' | 'account' | 'office365';

/** Shows another panel of the login screen. */
export type ShowPanel = (panel: SignInPanel) => void;
