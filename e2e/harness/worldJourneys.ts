import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { placements } from './movedPcRoad';
import { canMakeNamespaces, runInWorld, type World } from './worlds';

export interface WorldCase {
  world: World;
  /** Where the PC listens in each run; null for none at all. */
  pcs: readonly ((typeof placements)[number] | null)[];
}

/** One run of the moved-PC road per case and browser, each in a namespace of its own. */
export function worldJourneys(cases: readonly WorldCase[]): void {
  describe('the moved PC in its worlds', () => {
    it('can make the worlds: network namespaces need root', () => {
      assert.ok(canMakeNamespaces(), 'run the journeys as root (CI does)');
    });

    for (const { world, pcs } of cases) {
      for (const browser of world.browsers) {
        for (const pc of pcs) {
          const where = pc ? `at ${pc.host}:${pc.port}` : 'absent from the /24';
          it(`${browser}, ${world.name}: the PC ${where}`, async () => {
            const [run] = await runInWorld({ world, browser, pc, runs: 1 });
            assert.ok(
              run && run.ended !== 'missed',
              run?.ended === 'missed' ? run.failure : 'no run',
            );
            assert.deepEqual(run.probeLines, [], 'the probes wrote to the console');
            assert.ok(run.failedConnectionLines.length <= 1, run.failedConnectionLines.join('; '));
            if (pc) {
              assert.equal(run.storedAddress?.IpAddress, pc.host);
              assert.equal(run.storedAddress?.Port, pc.port);
            }
            const after = (ms: number | null) => ((ms ?? 0) - run.detectingMs).toFixed(0);
            console.log(
              `${browser}, ${world.name}, the PC ${where}: ` +
                (pc
                  ? `connected ${after(run.connectedMs)} ms after "Detecting devices..."`
                  : `"Device is unavailable" ${after(run.unavailableMs)} ms after "Detecting devices..."`),
            );
          });
        }
      }
    }
  });
}
