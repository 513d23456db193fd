import { File, Paths } from 'expo-file-system';

/**
 * A mark among the app's own documents, which go with the app when it is deleted. The device's
 * keychain (iOS) does not: what the app kept there outlives it, and a later installation would find it.
 */
const mark = () => new File(Paths.document, 'installation');

/** Whether this installation has been marked as started before. */
export const installationStarted = (): boolean => mark().exists;

/** Marks this installation as started. */
export const markInstallationStarted = (): void => {
  const file = mark();
  if (!file.exists) file.create();
};
