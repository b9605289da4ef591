import { MAX_SDK_CALLS, recordedSdkCalls, recordSdkCall } from './sdkCallLog';

it('keeps only the latest calls of a long session', () => {
  for (let n = 0; n < MAX_SDK_CALLS * 5; n += 1) recordSdkCall('firebase', 'logEvent', `event-${n}`);
  const kept = recordedSdkCalls();
  expect(kept).toHaveLength(MAX_SDK_CALLS);
  expect(kept[0].args).toEqual([`event-${MAX_SDK_CALLS * 4}`]);
  expect(kept.at(-1)?.args).toEqual([`event-${MAX_SDK_CALLS * 5 - 1}`]);
});
