import type { NavigationState, PartialState } from '@react-navigation/native';

/**
 * The account's addresses, which only the browser build has (deepLinkingAccount.web.ts). On the phones
 * a link opens only the home stack's routes of `deepLinkingConfig`: the account's screens have none.
 */
export const accountScreens = {};

/** The state an address of the account leads to; on the phones no link names one. */
export const accountStateFromPath = (_path: string): PartialState<NavigationState> | undefined => undefined;
