import { Directory, Paths } from 'expo-file-system';
import { convertFormDataAsync } from 'expo/src/winter/fetch/convertFormData';

import { phoneFormData } from '../../test/phoneHttp';
import { appendFilePart } from './filePart';

// The crop leaves the picture in the cache under a name of its own; the system knows its type.
const croppedFile = (bytes: string) => {
  const folder = new Directory(Paths.cache, 'ImageManipulator');
  folder.create({ intermediates: true, idempotent: true });
  const file = folder.createFile('9c4e-crop.png', 'image/png');
  file.write(new TextEncoder().encode(bytes));
  return file;
};

it('gives the phones\' form encoder a file part it sends under the part\'s name, with its type and bytes', async () => {
  const PhoneFormData = phoneFormData();
  const form = new PhoneFormData();
  const cropped = croppedFile('picture bytes');
  await appendFilePart(form, 'avatarFile', { uri: cropped.uri, type: 'image/png', name: 'avatar.png' });
  form.append('username', 'Ann');
  // Expo's own encoder, as its fetch runs it on the phone's body.
  const { body } = await convertFormDataAsync(form, 'BOUNDARY');
  expect(new TextDecoder().decode(body)).toBe(
    [
      '--BOUNDARY',
      'content-disposition: form-data; name="avatarFile"; filename="avatar.png"',
      'content-type: image/png',
      '',
      'picture bytes',
      '--BOUNDARY',
      'content-disposition: form-data; name="username"',
      '',
      'Ann',
      '--BOUNDARY--',
      '',
    ].join('\r\n'),
  );
  // The picked file stays where the crop left it.
  expect(cropped.exists).toBe(true);
});
