import { ensureWebBuild } from './ensure-web-build';

// npm start: build the web app when it is missing or stale, then run the local back end, which serves it.
ensureWebBuild();
require('../server/main');
