import type { ImageSourcePropType } from 'react-native';

import { pcAppHelpLink, pcAppLink } from '../store/constants';
import { t } from '../ui/i18n';
import { orange } from '../ui/palette';
import type { SlideRecord } from './SlideView';

export interface TutorialSlideRecord extends SlideRecord {
  index: number;
}

const pictures: readonly ImageSourcePropType[] = [
  require('../../assets/tutorial/help-step1.jpg'),
  require('../../assets/tutorial/help-step2.jpg'),
  require('../../assets/tutorial/help-step3.jpg'),
  require('../../assets/tutorial/help-step4.jpg'),
];

/** The four steps in `language`, the lookup's current one, each carrying the store's language. */
export function tutorialSlides(activeLanguage: string, language: string): TutorialSlideRecord[] {
  const step = (index: 1 | 2 | 3 | 4, link?: string): TutorialSlideRecord => ({
    index,
    title: t(`Tutorial.slides.title_${index}`, language),
    text: t(`Tutorial.slides.text_${index}`, language),
    image: pictures[index - 1],
    ...(link === undefined ? {} : { link }),
    backgroundColor: orange,
    slideMaxHeightPercent: 0.76,
    activeLanguage,
  });
  return [step(1, pcAppLink), step(2), step(3, pcAppHelpLink), step(4)];
}
