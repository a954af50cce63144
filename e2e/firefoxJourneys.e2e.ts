import { browserJourneys } from './harness/browserJourneys';
import { openInFirefox } from './harness/firefoxJourney';

browserJourneys('firefox', openInFirefox);
