/*
 * Checks the phones' form part against React Native's own FormData, whose getParts exposes what
 * would be sent; exactly one part may come out.
 */
import RNFormData from 'react-native/Libraries/Network/FormData';

import { appendFilePart } from './filePart';

it('hands a picked file to React Native as its address, type and name', async () => {
  const form = new RNFormData();
  await appendFilePart(form as unknown as FormData, 'avatarFile', { uri: 'file:///tmp/a.jpg', type: 'image/jpeg', name: 'avatar.jpg' });
  expect(form.getParts()).toEqual([
    expect.objectContaining({ fieldName: 'avatarFile', uri: 'file:///tmp/a.jpg', type: 'image/jpeg', name: 'avatar.jpg' }),
  ]);
});
