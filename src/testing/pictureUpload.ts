import http from 'node:http';

import { reportSend } from './clientTarget';
import { AppStore } from '../core/store/AppStore';

// Test only: the phones' upload form reads the picked file by its address, which Node's form cannot. In its
// place a small picture goes to the back end's own upload route as a multipart form written out by hand, so the
// stored path is a real upload of the signed-in user. It is reported to the tests as the client's own sends are.

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/** Uploads a PNG of `type` to `baseUrl` as the store's signed-in user; answers the envelope. */
export async function uploadPicture(baseUrl: string, type: string): Promise<any> {
  const { token_type, access_token } = AppStore.getState().userinfo;
  const boundary = 'picture-boundary';
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="type"\r\n\r\n${type}\r\n`),
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="picture.png"\r\n` +
        'Content-Type: image/png\r\n\r\n',
    ),
    PNG,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  reportSend(`${baseUrl}/api/upload/image`, 'POST');
  const text = await new Promise<string>((resolve, reject) => {
    const request = http.request(
      `${baseUrl}/api/upload/image`,
      {
        method: 'POST',
        headers: {
          'content-type': `multipart/form-data; boundary=${boundary}`,
          authorization: `${token_type} ${access_token}`,
          'content-length': body.length,
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
  return JSON.parse(text);
}
