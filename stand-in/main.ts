// `npm run stand-in`: the stand-in on STAND_IN_HOST:STAND_IN_PORT until interrupted;
// STAND_IN_SEARCH_PROVIDER switches the demo store to a search and merchandising service.
import { isSearchProviderKey, SEARCH_PROVIDER_KEYS } from './providers/accounts';
import { startStandIn } from './server';

const DEFAULT_PORT = 4010;

function searchProvider() {
  const key = process.env.STAND_IN_SEARCH_PROVIDER;
  if (!key) return null;
  if (!isSearchProviderKey(key)) throw new Error(`STAND_IN_SEARCH_PROVIDER must be one of ${SEARCH_PROVIDER_KEYS.join(', ')}`);
  return key;
}

async function main(): Promise<void> {
  const standIn = await startStandIn({
    host: process.env.STAND_IN_HOST || '127.0.0.1',
    port: Number(process.env.STAND_IN_PORT || DEFAULT_PORT),
    searchProvider: searchProvider(),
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
