// `npm start`: installs what is missing, builds the web app and starts the service that serves it.
import { ensureInstalled, ensureWebBuild, mustRun } from './lib.mjs';

ensureInstalled();
ensureWebBuild();
mustRun('npm', ['run', 'start', '--workspace', 'server'], { env: { ...process.env, ZELTO_DEMO: process.env.ZELTO_DEMO ?? '1', ZELTO_DEV_SMS: process.env.ZELTO_DEV_SMS ?? '1' } });
