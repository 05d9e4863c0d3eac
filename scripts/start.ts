import { ensureWebBuild } from './ensure-web-build';

// npm start: build the web app when it is missing or stale, then run the local back end, which serves it.
// With a web root of its own (KLV_WEB_ROOT or --web-root) the back end serves that folder, so nothing is built.
const parent = process.ppid;
if (!process.env.KLV_WEB_ROOT && !process.argv.includes('--web-root')) ensureWebBuild();
// Stopped while it built: no server is started for a command that has already ended.
if (process.ppid !== parent) process.exit(0);
require('../server/main');
