import { bearer, type TestAuthToken } from './testAuth';

// Test helper: a small picture sent to the upload route as `who`, the way the app uploads one.

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/** Uploads a PNG of `type` ("avatar", "company", "profile") as `who`; answers the stored path. */
export async function uploadForTest(url: string, who: TestAuthToken, type: string, name = 'picture.png') {
  const form = new FormData();
  form.append('type', type);
  form.append('image', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), name);
  const response = await fetch(`${url}/api/upload/image`, {
    method: 'POST',
    body: form,
    headers: { authorization: bearer(who) },
  });
  return ((await response.json()) as { data: string }).data;
}
