import formbody from '@fastify/formbody';
import Fastify from 'fastify';
import fs from 'node:fs';
import http from 'node:http';

// The bare fastify answers requests are held against: one route with a constant envelope, nothing else; and,
// when BARE_PAGE_FILE names a file, a form POST at /page answered with that file's bytes (a page of the same
// size as the app's, without the app's work); and with RAW_PAGE_PORT as well, the same answer from Node's own
// HTTP server with no framework, on that port: what sending that page costs at all on this machine.
const app = Fastify({ logger: false });
const answer = {
  code: 200,
  message: '成功',
  data: { id: 1, userId: 1, userName: '压测', gmtBorth: null, gender: null, mobile: '13700000000', postion: '' },
};
app.get('/bare', async () => answer);
const pageFile = process.env.BARE_PAGE_FILE;
if (pageFile) {
  const page = fs.readFileSync(pageFile);
  app.register(formbody);
  app.post('/page', async (_request, reply) => reply.type('application/json; charset=utf-8').send(page));
  const rawPort = process.env.RAW_PAGE_PORT;
  if (rawPort) {
    const headers = { 'content-type': 'application/json; charset=utf-8', 'content-length': page.length };
    const raw = http.createServer((request, response) => {
      // The form is read to its end, as any server answering it would.
      let form = '';
      request.setEncoding('utf8');
      request.on('data', (chunk: string) => (form += chunk));
      request.on('end', () => {
        if (
          request.method !== 'POST' ||
          request.url !== '/page' ||
          [...new URLSearchParams(form).keys()].length === 0
        ) {
          response.writeHead(404).end();
          return;
        }
        response.writeHead(200, headers).end(page);
      });
    });
    raw.listen(Number(rawPort), '127.0.0.1');
  }
}
app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' }).then(() => console.log('bare fastify ready'));
