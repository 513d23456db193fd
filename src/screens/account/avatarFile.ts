import type { FilePart } from '../../platform/filePart';
import type { SquarePicture } from '../../platform/imagePicker';

const extensionOfType: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

const typeOfExtension: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

/** The extension in the last path segment of a file address, if it has one. */
const extensionOfPath = (uri: string): string | null => {
  if (/^(data|blob):/i.test(uri)) return null;
  const segment = uri.split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = segment.lastIndexOf('.');
  const extension = dot > 0 ? segment.slice(dot + 1).toLowerCase() : '';
  return /^[a-z0-9]{1,5}$/.test(extension) ? extension : null;
};

/**
 * The photo as the form's "avatarFile" part: named "avatar." and an extension taken from the file's
 * name, else from its MIME type, else "jpg" (a browser's data: and blob: addresses name no file).
 */
export const avatarFileOf = (picture: SquarePicture): FilePart => {
  const type = picture.type?.toLowerCase() || null;
  const extension = extensionOfPath(picture.uri) ?? (type ? extensionOfType[type] : undefined) ?? 'jpg';
  return { uri: picture.uri, name: `avatar.${extension}`, type: type ?? typeOfExtension[extension] ?? 'image/jpeg' };
};
