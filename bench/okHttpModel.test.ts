import { modelRoad } from './okHttpModel';

const pc = { host: '10.0.0.200', port: 50002 };
const peer = { openMs: 5, codeCheckMs: 10, rewriteMs: 20 };
const targets = Array.from({ length: 253 }, (_, index) => `10.0.0.${index + 2}`).flatMap((host) =>
  [50001, 50002].map((port) => ({ host, port })),
);

describe('modelRoad', () => {
  it('with the native scan: deadline, found, two code checks in turn and write, then the new connection', () => {
    const road = modelRoad({ kind: 'native', firstFoundMs: 100 }, pc, '10.0.0.9', peer);
    expect(road).toEqual({
      scanStartMs: 2000,
      foundMs: 2100,
      rewrittenMs: 2140,
      connectedMs: 2145,
    });
  });

  it('with a WebSocket walk: silent probes keep their calls, so later ones queue behind them', () => {
    const walk = { kind: 'walk' as const, targets, concurrency: 56, probeDeadlineMs: 4000 };
    const near = { host: '10.0.0.60', port: 50002 };
    const road = modelRoad(walk, near, '10.0.0.9', peer);
    // 64 places, one held by the old attempt: the walk moves about 63 probes per 10 s.
    const index = targets.findIndex((t) => t.host === near.host && t.port === near.port);
    expect(road.foundMs).toBeGreaterThan(2000 + Math.floor(index / 63) * 10_000);
    expect(road.connectedMs).toBeGreaterThan(road.foundMs ?? Infinity);
    // Far along the walk, the 40 s of the scan run out first.
    expect(modelRoad(walk, pc, '10.0.0.9', peer).foundMs).toBeNull();
  });

  it('never finds a PC that the scan does not report', () => {
    const road = modelRoad({ kind: 'native', firstFoundMs: null }, pc, '10.0.0.9', peer);
    expect(road).toMatchObject({ foundMs: null, connectedMs: null });
  });
});
