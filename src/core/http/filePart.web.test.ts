import { appendFilePart } from './filePart.web';

// Browsers: the picked picture's address is read into a named file of the given type.

describe('appendFilePart in the browser', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it.each([
    ['image/jpeg', 'image/jpeg'],
    ['', 'image/png'],
  ])(
    'puts the picture under its file name, typed by the given type %p or else its own, giving %p',
    async (mime, want) => {
      const bytes = new Blob(['picture-bytes'], { type: 'image/png' });
      const fetched: string[] = [];
      global.fetch = ((uri: string) => {
        fetched.push(uri);
        return Promise.resolve({ blob: () => Promise.resolve(bytes) });
      }) as unknown as typeof fetch;

      const form = new FormData();
      await appendFilePart(form, 'image', 'blob:http://localhost/3f2a', 'a.jpg', mime);
      const file = form.get('image') as File;
      expect(fetched).toEqual(['blob:http://localhost/3f2a']);
      expect([file.name, file.type, file.size]).toEqual(['a.jpg', want, bytes.size]);
    },
  );
});
