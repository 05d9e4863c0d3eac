import Fastify from 'fastify';

// The bare fastify answer the profile read is held against: one route, a constant envelope, nothing else.
const app = Fastify({ logger: false });
const answer = {
  code: 200,
  message: '成功',
  data: { id: 1, userId: 1, userName: '压测', gmtBorth: null, gender: null, mobile: '13700000000', postion: '' },
};
app.get('/bare', async () => answer);
app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' }).then(() => console.log('bare fastify ready'));
