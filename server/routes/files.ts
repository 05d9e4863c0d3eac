import fastifyStatic from '@fastify/static';
import path from 'node:path';

import type { KlvApp } from '../app';

// The demo data's pictures (company albums) beside the uploaded ones, under /files/demo/.
export const DEMO_FILES_ROOT = path.join(__dirname, '..', 'demoFiles');

export default function register(app: KlvApp): void {
  app.register(fastifyStatic, { root: DEMO_FILES_ROOT, prefix: '/files/demo/', decorateReply: false });
}
