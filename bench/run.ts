// `npm run bench`: one line per measure, each a ratio of two things timed side by side, with
// the spread of its samples. `npm run bench -- persist queue-add` picks measures.
import { contents as deviceStore } from '../src/platform/storage/memory';

import { benchDevserver } from './devserver';
import { benchLighthouse, benchLighthouseSchedule } from './lighthouse';
import { benchMap } from './map';
import { benchMemory, benchOutboxWrite, benchRestore } from './outbox';
import { benchPhoto } from './photo';
import { benchReplay } from './replay';
import { benchReplayLatency } from './replayLatency';
import { benchScheduleScale, benchScheduleScale1000, benchTap } from './schedule';
import { benchLoad } from './server';
import { benchShell } from './shell';
import { benchMergeScaling, benchPersist, benchQueueAdd } from './state';
import { benchTrack } from './track';
import type { Bench, BenchLine } from './types';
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
  'lighthouse-schedule': benchLighthouseSchedule,
  track: benchTrack,
  map: benchMap,
  photo: benchPhoto,
  shell: benchShell,
  'schedule-scale': benchScheduleScale,
  'schedule-scale-1000': benchScheduleScale1000,
  tap: benchTap,
};

// Two decimals, three below 0.1: a small ratio keeps a figure that shows how it moves.
const ratioText = (n: number) => n.toFixed(Math.abs(n) < 0.1 ? 3 : 2);

/** `NAME: RATIO x [Q1..Q3] (details; target)`, the target marked when it is missed. */
function lineText(line: BenchLine): string {
  if (line.text) return line.text;
  const spread = line.spread ? ` [${ratioText(line.spread[0])}..${ratioText(line.spread[1])}]` : '';
  let target = '';
  if (line.target) {
    const { op, value } = line.target;
    const met = op === '<=' ? line.ratio <= value : line.ratio >= value;
    target = `; target ${op} ${value} x${met ? '' : ', MISSED'}`;
  }
  return `${line.name}: ${ratioText(line.ratio)} x${spread} (${line.details}${target})`;
}

async function main() {
  const only = process.argv.slice(2);
  for (const [name, bench] of Object.entries(benches)) {
    if (only.length > 0 && !only.includes(name)) continue;
    // Each measure starts on an empty device: what one leaves in the outbox is not the next's.
    deviceStore.clear();
    const line = await bench();
    console.log(lineText(line));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
