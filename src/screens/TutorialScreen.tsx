import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useEffect, useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HOME, type RootDrawerParamList } from './routes';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { logEvent } from '../platform/logEvent';
import { setSetupDate } from '../store/settingsOperations';
import { t, useCurrentLanguage } from '../ui/i18n';
import AntDesign from '../ui/icons/AntDesign';
import { white } from '../ui/palette';
import { firstScreenShown } from './firstScreenShown';
import { SliderIntro } from './SliderIntro';
import { TutorialSlide } from './TutorialSlide';
import { tutorialSlides } from './tutorialSlides';
import { useTutorialBackHandler } from './useTutorialBackHandler';

export type TutorialScreenProps = DrawerScreenProps<RootDrawerParamList, 'Tutorial'>;

const nextIcon = () => <AntDesign name="right-circle" size={38} color={white} />;
const doneIcon = () => <AntDesign name="check-circle" size={38} color={white} />;
const skipIcon = () => <AntDesign name="close-circle" size={38} color={white} />;
const slideView = (slide: Parameters<typeof TutorialSlide>[0]['slide']) => (
  <TutorialSlide slide={slide} />
);

/** The four steps that put the app to work; Skip and Done record the first run as done. */
export function TutorialScreen({ navigation }: TutorialScreenProps) {
  const dispatch = useAppDispatch();
  const activeLanguage = useAppSelector((state) => state.settings.activeLanguage);
  const language = useCurrentLanguage();
  const { bottom } = useSafeAreaInsets();
  // The texts follow the lookup, which follows the store's language.
  const slides = useMemo(
    () => tutorialSlides(activeLanguage, language),
    [activeLanguage, language],
  );

  useEffect(firstScreenShown, []);

  const finish = useCallback(
    (event: 'tutorial_done' | 'tutorial_skip') => {
      void dispatch(setSetupDate());
      logEvent(event);
      navigation.navigate(HOME.name);
    },
    [dispatch, navigation],
  );
  const onDone = useCallback(() => finish('tutorial_done'), [finish]);
  const onSkip = useCallback(() => finish('tutorial_skip'), [finish]);

  return (
    <SliderIntro
      data={slides}
      renderItem={slideView}
      dotWidth={14}
      navContainerMaxSizePercent={0.35}
      navigationBarBottom={bottom}
      skipLabel={t('Tutorial.skip')}
      nextLabel={t('Tutorial.next')}
      doneLabel={t('Tutorial.done')}
      renderNextButton={nextIcon}
      renderDoneButton={doneIcon}
      renderSkipButton={skipIcon}
      hasNavigation
      customBackHandlerEffect={useTutorialBackHandler}
      onDone={onDone}
      onSkip={onSkip}
    />
  );
}
