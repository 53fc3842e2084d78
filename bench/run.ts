// `npm run bench`: one line per measure, each a ratio of two things timed side by side.
// `npm run bench -- persist queue-add` picks measures.
import { contents as deviceStore } from '../src/platform/storage/memory';

import { benchDevserver } from './devserver';
import { benchLighthouse } from './lighthouse';
import { benchMap } from './map';
import { benchMemory, benchOutboxWrite, benchRestore } from './outbox';
import { benchPhoto } from './photo';
import { benchReplay } from './replay';
import { benchReplayLatency } from './replayLatency';
import { benchScheduleScale, benchTap } from './schedule';
import { benchLoad } from './server';
import { benchShell } from './shell';
import { benchMergeScaling, benchPersist, benchQueueAdd } from './state';
import { benchTrack } from './track';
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
  'outbox-write': benchOutboxWrite,
  restore: benchRestore,
  memory: benchMemory,
  'replay-latency': benchReplayLatency,
  lighthouse: benchLighthouse,
  track: benchTrack,
  map: benchMap,
  photo: benchPhoto,
  shell: benchShell,
  'schedule-scale': benchScheduleScale,
  tap: benchTap,
};

async function main() {
  const only = process.argv.slice(2);
  for (const [name, bench] of Object.entries(benches)) {
    if (only.length > 0 && !only.includes(name)) continue;
    // Each measure starts on an empty device: what one leaves in the outbox is not the next's.
    deviceStore.clear();
    const line = await bench();
    console.log(line.text ?? `${line.name}: ${line.ratio.toFixed(2)} x (${line.details})`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
