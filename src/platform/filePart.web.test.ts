/**
 * @jest-environment ./test/nodeEnvironment.ts
 */
// The browser build's file part in Node's runtime, whose fetch reads data: addresses as a browser does.
import { appendFilePart } from './filePart.web';

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

// Each row holds the wording for the title, the address, the part's type and the type the form
// must carry. The last part brings no type, so the one read from its address has to remain.
it.each([
  ['a typed data: address', `data:image/png;base64,${PNG}`, 'image/png', 'image/png'],
  ['an untyped data: address, which reads as text', `data:;base64,${PNG}`, 'image/png', 'image/png'],
  ['a data: address typed otherwise than the part', `data:application/octet-stream;base64,${PNG}`, 'image/jpeg', 'image/jpeg'],
  ['a part without a type', `data:image/png;base64,${PNG}`, '', 'image/png'],
])('sends a picture picked as %s with the type of its part', async (_, uri, partType, sent) => {
  const form = new FormData();
  await appendFilePart(form, 'avatarFile', { uri, type: partType, name: 'avatar.png' });
  const part = form.get('avatarFile') as File;
  // Comparing sizes with the decoded picture shows that wrapping the bytes under another type
  // drops none.
  expect([part.name, part.type, part.size]).toEqual(['avatar.png', sent, Buffer.from(PNG, 'base64').length]);
});
