// Test only: the phone's part of a picture upload. On a phone the platform's FormData reads a {uri, name, type}
// part's file itself; under Jest nothing does. A test file that uploads replaces the client's file part with
// this one (jest.mock of src/core/http/filePart), which appends the first bytes of a picture of the declared
// type, so the back end receives a real multipart upload. Uploads the test names as broken (by their order,
// from 0) are sent empty, which the back end refuses.

export const phoneFiles = {
  /** Positions of the uploads, counted from 0 since the last reset, whose file cannot be read. */
  broken: new Set<number>(),
  sent: 0,
  reset() {
    this.broken.clear();
    this.sent = 0;
  },
};

const PICTURE_BYTES: Record<string, number[]> = {
  'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  'image/jpeg': [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10],
};

export const phoneFilePart = {
  async appendFilePart(form: FormData, field: string, _uri: string, name: string, mime: string) {
    const readable = !phoneFiles.broken.has(phoneFiles.sent++);
    const bytes = readable ? (PICTURE_BYTES[mime] ?? []) : [];
    form.append(field, new Blob([new Uint8Array(bytes)], { type: mime }), name);
  },
};
