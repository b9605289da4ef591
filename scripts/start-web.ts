// Starts the stand-in and the web build of the store app against it; with
// --companion (or KAVRO_APP_ID empty) the merchant companion's build instead.
import { DEMO_MERCHANT_EMAIL, DEMO_MERCHANT_PASSWORD, TWO_STORE_EMAIL, TWO_STORE_PASSWORD } from '../stand-in/demo';
import { startStandIn } from '../stand-in/server';
import { serveStatic } from './staticServer';
import { buildWeb, portInUse } from './webBuild';

const host = '127.0.0.1';
const standInPort = Number(process.env.STAND_IN_PORT || 4010);
const webPort = Number(process.env.WEB_PORT || 8081);
const appId = process.argv.includes('--companion') ? '' : (process.env.KAVRO_APP_ID ?? 'demo-app');

// The export prints little while Metro works; a line every few seconds shows it is still going.
const TICK_MS = 5000;

async function checkPorts(): Promise<boolean> {
  let free = true;
  for (const [port, variable, what] of [
    [standInPort, 'STAND_IN_PORT', 'the stand-in'],
    [webPort, 'WEB_PORT', 'the web app'],
  ] as const) {
    const problem = await portInUse(port, host);
    if (!problem) continue;
    free = false;
    const why = problem === 'EADDRINUSE' ? 'is already in use (another `npm start`, or another server?)' : `cannot be opened (${problem})`;
    console.error(`Port ${port} for ${what} ${why}. Stop what holds it, or choose another port: ${variable}=<port> npm start`);
  }
  return free;
}

function buildWithProgress(settings: Record<string, string>): Promise<void> {
  const started = Date.now();
  const seconds = () => `${Math.round((Date.now() - started) / 1000)} s`;
  console.log('building the web app (Metro, about 10-30 s)...');
  const ticker = setInterval(() => console.log(`  still building... ${seconds()}`), TICK_MS);
  return buildWeb('dist', settings, { onLine: (line) => console.log(`  ${line.trim()}`) }).then(
    () => {
      clearInterval(ticker);
      console.log(`built in ${seconds()}`);
    },
    (error: unknown) => {
      clearInterval(ticker);
      throw error;
    },
  );
}

async function main() {
  if (!(await checkPorts())) process.exit(1);
  const standIn = await startStandIn({ port: standInPort, host });
  console.log(`stand-in listening on ${standIn.url}`);
  let web: Awaited<ReturnType<typeof serveStatic>> | undefined;
  const stop = async () => {
    await Promise.all([web?.close(), standIn.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  await buildWithProgress({ KAVRO_SERVICES: standIn.url, KAVRO_APP_ID: appId });
  web = await serveStatic('dist', webPort, host);
  console.log(`\nThe ${appId ? 'app' : 'companion'} is running: open ${web.url}\n(Ctrl-C stops both)`);
  if (!appId) {
    console.log(`Merchant sign-in: ${DEMO_MERCHANT_EMAIL} / ${DEMO_MERCHANT_PASSWORD} (one store), ${TWO_STORE_EMAIL} / ${TWO_STORE_PASSWORD} (two stores)`);
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
