import { PixelRatio, useWindowDimensions } from 'react-native';

import { openLink } from '../platform/openLink';
import { pcAppLink } from '../store/constants';
import { logEvent } from '../platform/logEvent';
import { languageList } from '../ui/i18n';
import { getFontSize } from '../ui/layoutMetrics';
import { standardLinkColor } from '../ui/palette';
import { SlideView, type SlideLook, type SlideRecord } from './SlideView';

// Cyrillic lines sit closer together than the other scripts'.
const russian = languageList[4]?.shortCode;

function tutorialLook(language: string): SlideLook {
  const base = getFontSize();
  return {
    titleSize: base + 9,
    titleMinHeight: PixelRatio.get() <= 2 ? 50 : 38,
    textSize: base,
    lineHeight: language === russian ? 20 : 24,
    sideMargin: 12,
    top: 9,
    linkColor: standardLinkColor,
  };
}

function openTutorialLink(link: string) {
  openLink(link);
  logEvent(link === pcAppLink ? 'click_website_on_tutorial' : 'click_website_help_on_tutorial');
}

/** One step of the tutorial, its link opening the page and logging which page it was. */
export function TutorialSlide({ slide }: { slide: SlideRecord }) {
  const { width } = useWindowDimensions();
  return (
    <SlideView
      slide={slide}
      look={tutorialLook(slide.activeLanguage ?? 'en')}
      windowWidth={width}
      onLink={openTutorialLink}
    />
  );
}
