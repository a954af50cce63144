import { worldJourneys } from './harness/worldJourneys';
import { placements } from './harness/movedPcRoad';
import { worlds } from './harness/worlds';

// A few runs keep the suite quick; the benchmark runs each world twenty times.
worldJourneys([{ world: worlds.silent, pcs: [placements[0], placements[1], placements[3], null] }]);
