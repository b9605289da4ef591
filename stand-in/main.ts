// `npm run stand-in`: the stand-in on STAND_IN_HOST:STAND_IN_PORT until interrupted.
import { startStandIn } from './server';

const DEFAULT_PORT = 4010;

async function main(): Promise<void> {
  const standIn = await startStandIn({
    host: process.env.STAND_IN_HOST || '127.0.0.1',
    port: Number(process.env.STAND_IN_PORT || DEFAULT_PORT),
  });
  console.log(`stand-in listening on ${standIn.url}`);
  const stop = () => {
    standIn.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`stand-in failed to start: ${String(error)}`);
  process.exit(1);
});
