// `npm run bench [names…]`: every figure beside a baseline measured in the same run.
const only = process.argv.slice(2);
/**
 * With no names everything is selected; a name that matches nothing simply runs nothing. Repeating
 * or reordering names changes neither how often nor in what order benchmarks run.
 */
const selected = (name: string) => only.length === 0 || only.includes(name);

async function main() {
  // A module is loaded only when its benchmark is selected, and each asynchronous one is awaited,
  // so that no two compete for the process while timing.
  if (selected('orders')) (await import('./orderMerge')).benchOrderMerge();
  if (selected('dispatch')) await (await import('./dispatch')).benchDispatch();
  if (selected('fanout')) await (await import('./liveQueryFanout')).benchLiveQueryFanout();
  if (selected('listen')) await (await import('./listenFirstAnswer')).benchListenFirstAnswer();
  if (selected('post')) await (await import('./postToVisible')).benchPostToVisible();
  if (selected('greedy')) await (await import('./liveQueryFanout')).benchGreedyClient();
  if (selected('coldstart')) await (await import('./coldStart')).benchColdStart();
  if (selected('durability')) (await import('./durableWrites')).benchDurableWrites();
  if (selected('tick')) await (await import('./orderListTick')).benchOrderListTick();
  if (selected('frames')) await (await import('./orderListFrames')).benchOrderListFrames();
  if (selected('sectors')) await (await import('./sectorLookup')).sectorLookupBench();
}

// The first failure skips the remaining benchmarks and gives exit code 1.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
