import { worldJourneys } from './harness/worldJourneys';
import { placements } from './harness/movedPcRoad';
import { worlds } from './harness/worlds';

// A few runs keep the suite quick; the benchmark runs each world twenty times.
worldJourneys([
  { world: worlds.slowCpu, pcs: [placements[2]] },
  { world: worlds.intercepted, pcs: [placements[3]] },
  { world: worlds.busy, pcs: [placements[3]] },
]);
