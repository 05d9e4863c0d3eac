import formbody from '@fastify/formbody';
import Fastify from 'fastify';
import fs from 'node:fs';

// The bare fastify answers requests are held against: one route with a constant envelope, nothing else; and,
// when BARE_PAGE_FILE names a file, a form POST at /page answered with that file's bytes (a page of the same
// size as the app's, without the app's work).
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
}
app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' }).then(() => console.log('bare fastify ready'));
