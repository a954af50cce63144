export interface StartBannerInputs {
  /** The terminal drawing of the simulator's QR code. */
  qr: string;
  webOrigin: string;
  kestrovaUrl: string;
  host: string;
  port: number;
  code: string;
  /** Whether a browser with no saved PC starts with the simulator saved and chosen. */
  demoDevice: boolean;
}

/** What `npm start` prints once the web app and the simulator are up. */
export function startBanner(inputs: StartBannerInputs): string {
  const { qr, webOrigin, kestrovaUrl, host, port, code, demoDevice } = inputs;
  const byHand = `IP address ${host}, port ${port} and pass code ${code}`;
  const saved = demoDevice
    ? `A browser with no saved PC starts with this simulator saved and chosen (--no-demo-device to
start empty); to add it by hand use ${byHand}`
    : `A browser starts with no saved PC (--no-demo-device); add this simulator with the home
screen's "Add new device manually": ${byHand}`;
  return `${qr}
Norvane is served at ${webOrigin}  (open it in a browser)
Kestrova simulator: ${kestrovaUrl}, pass code ${code}
${saved}
(or scan the QR code above with the phone build).
Stop with Ctrl-C.
`;
}
