/** A length in seconds the players can count with: anything not finite or below zero counts as 0. */
export const safeSeconds = (seconds: number): number => (Number.isFinite(seconds) && seconds > 0 ? seconds : 0);

const twoDigits = (value: number): string => (value < 10 ? `0${value}` : String(value));

/** A position or length as mm:ss; the minutes keep counting past an hour (3725 s read "62:05"). */
export const timeText = (seconds: number): string => {
  const s = safeSeconds(seconds);
  const minutes = s >= 60 ? Math.floor(s / 60) : 0;
  const rest = Math.floor(s - 60 * minutes);
  return `${twoDigits(minutes)}:${twoDigits(rest)}`;
};

/** A video's length in whole minutes, rounded up, as the decimal text the screens show (61 s give "2"). */
export const lengthInMinutes = (seconds: number): string => String(Math.ceil(safeSeconds(seconds) / 60));
