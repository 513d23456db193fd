/**
 * The device's store of what the app keeps for offline use (the copy of what was shown, the presses
 * waiting to be sent): JSON values by name, sealed at rest, private to the app. Failures reach the caller.
 */
export interface DeviceCopyStore {
  /** The value kept under the name, or null when there is none or it no longer opens. */
  read(name: string): Promise<unknown>;
  write(name: string, value: unknown): Promise<void>;
  remove(names: readonly string[]): Promise<void>;
  /** Removes every value kept here, and the key that sealed them. */
  clear(): Promise<void>;
}
