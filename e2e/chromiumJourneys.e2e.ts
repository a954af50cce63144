import { browserJourneys } from './harness/browserJourneys';
import { openInChromium } from './harness/chromiumJourney';

browserJourneys('chromium', openInChromium);
