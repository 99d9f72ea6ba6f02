// Builds the web app against the local content service and serves both on one loopback origin.
import path from 'node:path';

import { exportApp, root, run } from './webBuild.mjs';

const port = Number(process.env.PORT ?? 4300);
const origin = `http://127.0.0.1:${port}`;

console.log('Building the web app …');
const built = await exportApp('web', 'dist', origin);
if (built.code !== 0) process.exit(built.code);

console.log(`\nOpen ${origin}/ in a browser (Ctrl+C stops).\n`);
const served = await run('npm', ['run', 'start', '-w', 'sandbox', '--', '--port', String(port), '--catalogue', 'full', '--web', path.join(root, 'ui', 'dist')]);
process.exit(served.code);
