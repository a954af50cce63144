import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { deLabels } from '../src/ui/labels/de';
import { enLabels, type LabelTable } from '../src/ui/labels/en';
import { huLabels } from '../src/ui/labels/hu';
import { ruLabels } from '../src/ui/labels/ru';
import { trLabels } from '../src/ui/labels/tr';
import { de } from '../src/ui/translations/de';
import { en, type TranslationTable } from '../src/ui/translations/en';
import { hu } from '../src/ui/translations/hu';
import { ru } from '../src/ui/translations/ru';
import { tr } from '../src/ui/translations/tr';
import { openApp, type AppSession } from './harness/appSession';
import { journeySessions } from './harness/journeySessions';
import { startSimulator, type Kestrova } from './harness/kestrova';
import { returningUserStore, savedPc } from './harness/savedPc';

const sessions = journeySessions();
let simulator: Kestrova | null = null;
afterEach(async () => {
  await simulator?.stop();
  simulator = null;
});

interface Language {
  code: string;
  /** Texts the controls are found by, as the app's tables give them. */
  texts: TranslationTable;
  labels: LabelTable;
  /** What a reader of the language expects to see, written out. */
  unavailable: string;
  reconnect: string;
  myDevices: string;
  inUse: string;
  caps: string[];
  open: string;
  close: string;
  noCamera: string;
  powerLabels: string[];
}

const languages: Language[] = [
  {
    code: 'en',
    texts: en,
    labels: enLabels,
    unavailable: 'DEVICE IS UNAVAILABLE',
    reconnect: 'RECONNECT',
    myDevices: 'MY DEVICES',
    inUse: 'IN USE',
    caps: ['ENTER', 'SPACE', 'WIN', 'INSERT', 'LEFT CTRL', 'RIGHT SHIFT'],
    open: 'OPEN',
    close: 'CLOSE',
    noCamera: 'No camera was found',
    powerLabels: ['hibernate', 'shutdown', 'volume down', 'mute', 'play'],
  },
  {
    code: 'hu',
    texts: hu,
    labels: huLabels,
    unavailable: 'AZ ESZKÖZ NEM ÉRHETŐ EL',
    reconnect: 'ÚJRACSATLAKOZÁS',
    myDevices: 'ESZKÖZEIM',
    inUse: 'HASZNÁLATBAN',
    caps: ['ENTER', 'SZÓKÖZ', 'BAL CTRL', 'JOBB SHIFT'],
    open: 'MEGNYITÁS',
    close: 'BEZÁRÁS',
    noCamera: 'Nem található kamera',
    powerLabels: ['hibernálás', 'leállítás', 'hangerő le', 'némítás', 'lejátszás'],
  },
  {
    code: 'tr',
    texts: tr,
    labels: trLabels,
    unavailable: 'CİHAZA ULAŞILAMIYOR',
    reconnect: 'YENİDEN BAĞLAN',
    myDevices: 'CİHAZLARIM',
    inUse: 'KULLANIMDA',
    // English key names keep their I undotted.
    caps: ['ENTER', 'BOŞLUK', 'WIN', 'INSERT', 'SOL CTRL', 'SAĞ SHIFT'],
    open: 'AÇ',
    close: 'KAPAT',
    noCamera: 'Kamera bulunamadı',
    powerLabels: ['hazırda beklet', 'bilgisayarı kapat', 'sesi azalt', 'sessiz', 'oynat'],
  },
  {
    code: 'de',
    texts: de,
    labels: deLabels,
    unavailable: 'GERÄT IST NICHT ERREICHBAR',
    reconnect: 'ERNEUT VERBINDEN',
    myDevices: 'MEINE GERÄTE',
    inUse: 'IN VERWENDUNG',
    caps: ['ENTER', 'LEER', 'EINFG', 'ENTF', 'STRG LI.', 'UMSCH RE.'],
    open: 'ÖFFNEN',
    // One ß, two capitals.
    close: 'SCHLIESSEN',
    noCamera: 'Keine Kamera gefunden',
    powerLabels: ['Ruhezustand', 'Herunterfahren', 'leiser'],
  },
  {
    code: 'ru',
    texts: ru,
    labels: ruLabels,
    unavailable: 'УСТРОЙСТВО НЕДОСТУПНО',
    reconnect: 'ПЕРЕПОДКЛЮЧИТЬСЯ',
    myDevices: 'МОИ УСТРОЙСТВА',
    inUse: 'ИСПОЛЬЗУЕТСЯ',
    caps: ['ENTER', 'ПРОБЕЛ', 'ЛЕВ. CTRL', 'ПРАВ. SHIFT'],
    open: 'ОТКРЫТЬ',
    close: 'ЗАКРЫТЬ',
    noCamera: 'Камера не найдена',
    powerLabels: ['гибернация', 'выключение', 'тише', 'без звука'],
  },
];

// A port of its own; nothing listens there until the journey starts the PC.
const port = 50061;
const code = '86420';

function shown(app: AppSession, text: string) {
  return app.page.getByText(text, { exact: true }).first().waitFor({ timeout: 30_000 });
}

function button(app: AppSession, name: string) {
  return app.page.getByRole('button', { name, exact: true });
}

/** Waits until the dialog whose button reads `ok` has slid into its place. */
async function dialogAtRest(app: AppSession, ok: string): Promise<void> {
  const okButton = app.page.getByText(ok, { exact: true });
  await okButton.waitFor();
  const deadline = Date.now() + 5_000;
  let last = await okButton.boundingBox();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = await okButton.boundingBox();
    if (now !== null && last !== null && now.y === last.y) return;
    assert.ok(Date.now() < deadline, `the dialog of "${ok}" did not come to rest`);
    last = now;
  }
}

async function pageLanguage(app: AppSession): Promise<string> {
  return app.page.evaluate(() => document.documentElement.lang);
}

/** The title's top on each of the four slides, each measured once its slide is shown. */
async function titleTops(app: AppSession, texts: TranslationTable): Promise<number[]> {
  const slides = texts.Tutorial.slides;
  const titles = [slides.title_1, slides.title_2, slides.title_3, slides.title_4];
  const tops: number[] = [];
  for (const [index, title] of titles.entries()) {
    await app.page.waitForFunction(
      (wanted) =>
        document.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow') === wanted,
      String(index + 1),
      { timeout: 5_000 },
    );
    // The springs come to rest before the title is measured.
    await app.page.waitForTimeout(700);
    const box = await app.page.getByText(title, { exact: true }).boundingBox();
    assert.ok(box, `the title "${title}" is drawn`);
    tops.push(box.y);
    if (index < titles.length - 1) await button(app, texts.Tutorial.next).click();
  }
  return tops;
}

describe('each language', () => {
  for (const language of languages) {
    it(`${language.code}: capitals and labels of the unavailable view, the Devices screen, the keyboard tab and the tutorial`, async () => {
      const { texts, labels } = language;
      const pc = savedPc('127.0.0.1', port, code);
      const app = sessions.track(
        await openApp({
          stored: {
            ...returningUserStore(pc, false),
            activeLanguage: JSON.stringify(language.code),
          },
        }),
      );

      await shown(app, language.unavailable);
      await shown(app, language.reconnect);
      await shown(app, language.myDevices);
      assert.equal(await pageLanguage(app), language.code);
      await app.screenshot(`languages-${language.code}-unavailable`);

      await app.page.getByText(language.myDevices, { exact: true }).click();
      await shown(app, language.inUse);
      const add = button(app, texts.Devices.openQr);
      await add.click();
      await button(app, texts.Devices.addByManually).waitFor();
      await app.screenshot(`languages-${language.code}-devices-add`);
      // No camera in this browser: it says so rather than asking for a permission.
      await button(app, texts.Devices.addByQrCode).click();
      await shown(app, language.noCamera);
      await dialogAtRest(app, texts.Device.dialogApply);
      await app.screenshot(`languages-${language.code}-devices-no-camera`);
      await app.page.getByText(texts.Device.dialogApply, { exact: true }).click();
      await button(app, texts.Device.removeApply).click();
      await shown(app, `${texts.Device.removeQuestion}?\n${pc.Name} (${pc.IpAddress})`);
      await dialogAtRest(app, texts.Device.dialogCancel);
      await app.screenshot(`languages-${language.code}-devices-delete`);
      await app.page.getByText(texts.Device.dialogCancel, { exact: true }).click();

      simulator = await startSimulator({ port, code });
      await button(app, labels.Header.back).click();
      await app.page.getByText(language.reconnect, { exact: true }).click();
      for (const name of language.powerLabels) await app.page.getByLabel(name).first().waitFor();
      await app.screenshot(`languages-${language.code}-media`);

      await app.page.getByRole('tab', { name: labels.Tabs.keyboardControl, exact: true }).click();
      for (const cap of language.caps) await shown(app, cap);
      await app.page.getByText(language.open, { exact: true }).click();
      await shown(app, language.close);
      await app.screenshot(`languages-${language.code}-keyboard`);
      // The frames keep the key names whatever the caps say.
      simulator.clearFrames();
      await app.page.getByText(language.caps[0] ?? '', { exact: true }).click();
      const [frame] = await simulator.waitForFrames(1);
      assert.match(frame?.text ?? '', /"Command":"keyboard".*"Key1":"enter","Key2":"","Key3":""/);

      await button(app, labels.Header.menu).click();
      await app.page.getByText(texts.Screens.Tutorial, { exact: true }).click();
      const tops = await titleTops(app, texts);
      await app.screenshot(`languages-${language.code}-tutorial-4`);
      for (const top of tops) assert.ok(Math.abs(top - (tops[0] ?? 0)) <= 1, `title tops ${tops}`);
    });
  }
});
