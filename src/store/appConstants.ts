/**
 * Fixed values and the unions drawn from them; `as const` keeps each value's literal type, so a
 * value changed here changes its union too.
 */
export const appConstants = {
  FIND_USER: 'yes',
  NO_FIND_USER: 'no',
  SUBSCRIBE_TO_WORKOUT: 1,
  UNSUBSCRIBE_TO_WORKOUT: 2,
  ERROR_MESSAGE: 'error',
  WARNING_MESSAGE: 'warning',
  SUCCESS_MESSAGE: 'success',
} as const;

export type Answer = typeof appConstants.FIND_USER | typeof appConstants.NO_FIND_USER;
export type BookmarkStatus = typeof appConstants.SUBSCRIBE_TO_WORKOUT | typeof appConstants.UNSUBSCRIBE_TO_WORKOUT;
export type MessageType =
  | typeof appConstants.ERROR_MESSAGE
  | typeof appConstants.WARNING_MESSAGE
  | typeof appConstants.SUCCESS_MESSAGE;
