import type { DrawerScreenProps } from '@react-navigation/drawer';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LANGUAGE, type RootDrawerParamList } from './routes';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { setLanguage } from '../store/settingsOperations';
import { Admob } from '../ui/Admob';
import { isTranslationKey, languageList, t, useCurrentLanguage, type Language } from '../ui/i18n';
import { lightBlue, lightGrey } from '../ui/palette';
import { ScreenHeader } from '../ui/ScreenHeader';
import { useThemeColors } from '../ui/themes';
import { headerNavigation } from './headerNavigation';
import FontAwesome5 from '../ui/icons/FontAwesome5';

export type LanguageScreenProps = DrawerScreenProps<RootDrawerParamList, 'Language'>;

/** Whether `language` is the lookup's current one, by short code or by full locale. */
export function isCurrentLanguage(language: Language, current: string): boolean {
  return language.shortCode === current || language.locale === current;
}

function languageName(shortCode: string): string {
  const key = `Languages.${shortCode}`;
  return isTranslationKey(key) ? t(key) : shortCode;
}

/** The five languages, the one in use checked; a touch stores the choice. */
export function LanguageScreen({ navigation }: LanguageScreenProps) {
  const dispatch = useAppDispatch();
  const activeLanguage = useAppSelector((state) => state.settings.activeLanguage);
  const wifi = useAppSelector((state) => state.settings.wifi);
  const current = useCurrentLanguage();
  const colors = useThemeColors();
  const { bottom } = useSafeAreaInsets();

  return (
    // The banner at the bottom stays above the system's navigation bar.
    <View style={[styles.screen, { backgroundColor: colors.background, paddingBottom: bottom }]}>
      <ScreenHeader
        navigation={headerNavigation(navigation)}
        wifiEnabled={wifi}
        screenName={LANGUAGE.name}
        activeLanguage={activeLanguage}
      />
      <View style={styles.list}>
        <ScrollView>
          {languageList.map((language) => {
            const checked = isCurrentLanguage(language, current);
            return (
              <Pressable
                key={language.shortCode}
                accessibilityRole="button"
                accessibilityState={{ selected: checked }}
                onPress={() => void dispatch(setLanguage(language.shortCode))}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <Text style={[styles.name, { color: colors.text }]}>
                  {languageName(language.shortCode)}
                </Text>
                {checked ? <FontAwesome5 name="check" size={25} color={lightBlue} /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <Admob />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 15,
    opacity: 0.8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: lightGrey,
  },
  pressed: { backgroundColor: lightGrey },
  name: { fontSize: 20 },
});
