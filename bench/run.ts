// `npm run bench`: one line per measure, each a ratio of two things timed side by side.
// `npm run bench -- persist queue-add` picks measures.
import { benchDevserver } from './devserver';
import { benchReplay } from './replay';
import { benchScheduleScale, benchTap } from './schedule';
import { benchLoad } from './server';
import { benchMergeScaling, benchPersist, benchQueueAdd } from './state';
import type { Bench } from './types';
import { benchBundle, benchStartup } from './web';

const benches: Record<string, Bench> = {
  persist: benchPersist,
  'merge-scaling': benchMergeScaling,
  'queue-add': benchQueueAdd,
  devserver: benchDevserver,
  replay: benchReplay,
  load: benchLoad,
  bundle: benchBundle,
  startup: benchStartup,
  'schedule-scale': benchScheduleScale,
  tap: benchTap,
};

async function main() {
  const only = process.argv.slice(2);
  for (const [name, bench] of Object.entries(benches)) {
    if (only.length > 0 && !only.includes(name)) continue;
    const line = await bench();
    console.log(`${line.name}: ${line.ratio.toFixed(2)} x (${line.details})`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
