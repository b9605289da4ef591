// Starts the stand-in and the web build of the store app against it.
import { startStandIn } from '../stand-in/server';
import { serveStatic } from './staticServer';
import { buildWeb } from './webBuild';

const host = '127.0.0.1';
const standInPort = Number(process.env.STAND_IN_PORT || 4010);
const webPort = Number(process.env.WEB_PORT || 8081);

async function main() {
  const standIn = await startStandIn({ port: standInPort, host });
  console.log(`stand-in listening on ${standIn.url}`);
  console.log('building the web app...');
  await buildWeb('dist', { KAVRO_SERVICES: standIn.url, KAVRO_APP_ID: process.env.KAVRO_APP_ID ?? 'demo-app' });
  const web = await serveStatic('dist', webPort, host);
  console.log(`\nThe app is running: open ${web.url}\n(Ctrl-C stops both)`);
  const stop = async () => {
    await Promise.all([web.close(), standIn.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
