// The half of bench/scan.ts that needs no phone stand-ins, run by it inside the namespace it
// made: the Node connect floor, tuned nmap, the Android core on the JVM and the web plan in
// Chromium. Writes its figures as
// JSON to the file named in its one argument.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

import { startKestrova } from '../companion/kestrova';
import { androidCoreScan, type AndroidCoreScanRun } from './androidCoreScan';
import { connectFloor, type FloorRun } from './connectFloor';
import {
  answeringHostCommand,
  code,
  comeBackHosts,
  laterPcs,
  nearPc,
  pc,
  phone,
  ports,
  savedHost,
  scenarioHosts,
} from './scanScenario';
import { tunedNmap, type NmapRun } from './tunedNmap';
import {
  webPlanComeBack,
  webPlanRoad,
  type ComeBackRun,
  type WebRoadRun,
} from './webPlanInChromium';

export interface PlanFigures {
  androidCore: AndroidCoreScanRun[];
  floor: FloorRun[];
  nmap: NmapRun[];
  web: WebRoadRun[];
  /** The PC at each of `webElsewhere`'s places, in turn. */
  webElsewhere: { host: string; port: number; runs: WebRoadRun[] }[];
  webComeBack: ComeBackRun[];
}

async function main() {
  const [outFile, targetsFile, runsText, webRunsText] = process.argv.slice(2);
  if (!outFile || !targetsFile) throw new Error('usage: scanPlansInNamespace OUT TARGETS RUNS');
  const runs = Number(runsText ?? '5');
  const hosts = scenarioHosts();
  writeFileSync(targetsFile, `${hosts.join('\n')}\n`);
  const figures: PlanFigures = {
    androidCore: [],
    floor: [],
    nmap: [],
    web: [],
    webElsewhere: [],
    webComeBack: [],
  };
  const kestrova = await startKestrova({ ...pc, code });
  try {
    for (let run = 0; run < runs; run += 1) {
      figures.floor.push(await connectFloor(hosts, ports));
      figures.nmap.push(await tunedNmap(targetsFile, ports));
    }
    figures.androidCore = await androidCoreScan({
      ownAddress: phone.ipAddress,
      prefix: phone.prefix,
      ports,
      preferredAddress: savedHost,
      runs,
    });
    figures.web = await webPlanRoad(savedHost, kestrova, Number(webRunsText ?? '3'));
  } finally {
    await kestrova.stop();
  }
  for (const place of [nearPc, ...laterPcs]) {
    const [nft, args] = answeringHostCommand(place.host);
    execFileSync(nft, [...args]);
    const elsewhere = await startKestrova({ ...place, code });
    try {
      const placeRuns = await webPlanRoad(savedHost, elsewhere, Number(webRunsText ?? '3'));
      figures.webElsewhere.push({ ...place, runs: placeRuns });
    } finally {
      await elsewhere.stop();
    }
  }
  figures.webComeBack = await webPlanComeBack(savedHost, code, comeBackHosts, (host) => {
    const [addElement, elementArgs] = answeringHostCommand(host);
    execFileSync(addElement, [...elementArgs]);
    return startKestrova({ host, port: ports[0], code });
  });
  writeFileSync(outFile, JSON.stringify(figures));
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
