import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { ScreenHeight } from '../ui/layoutMetrics';
import { white } from '../ui/palette';

/** One page of the slider as its data gives it. */
export interface SlideRecord {
  title: string;
  text: string;
  image?: ImageSourcePropType;
  link?: string;
  backgroundColor?: string;
  slideMaxHeightPercent?: number;
  activeLanguage?: string;
}

/** The type sizes and spacing of one slide design. */
export interface SlideLook {
  titleSize: number;
  titleMinHeight?: number;
  textSize: number;
  lineHeight: number;
  sideMargin: number;
  /** Space above the column of title, picture and text. */
  top: number;
  linkColor: string;
}

export interface SlideViewProps {
  slide: SlideRecord;
  look: SlideLook;
  windowWidth: number;
  onLink(link: string): void;
}

/** A slide's title, picture, text and link, spread over most of the screen's height. */
export function SlideView({ slide, look, windowWidth, onLink }: SlideViewProps) {
  const { link } = slide;
  const height = ScreenHeight * (slide.slideMaxHeightPercent ?? 0.78);
  const column = { height, paddingTop: look.top };
  const side = { marginHorizontal: look.sideMargin };
  return (
    <View style={[styles.page, { width: windowWidth, backgroundColor: slide.backgroundColor }]}>
      <View style={[styles.column, column]}>
        <Text
          style={[
            styles.centred,
            { fontSize: look.titleSize, minHeight: look.titleMinHeight },
            { marginTop: titleTopShare * height },
          ]}
        >
          {slide.title}
        </Text>
        <View style={styles.body}>
          {slide.image === undefined ? null : (
            <Image
              source={slide.image}
              resizeMode="contain"
              style={[
                styles.image,
                { width: windowWidth, maxWidth: windowWidth, maxHeight: windowWidth },
              ]}
            />
          )}
          <View>
            <Text
              style={[
                styles.centred,
                side,
                { fontSize: look.textSize, lineHeight: look.lineHeight },
              ]}
            >
              {slide.text}
            </Text>
            {link === undefined ? null : (
              <View
                accessible
                accessibilityRole="link"
                // The touch itself opens the page, before any press is recognised; a press handler
                // would wait for one, and the web build's texts know no touch-down.
                onStartShouldSetResponder={() => true}
                onResponderGrant={() => onLink(link)}
                accessibilityActions={activateAction}
                onAccessibilityAction={() => onLink(link)}
                style={side}
              >
                <Text style={[styles.link, { fontSize: look.textSize, color: look.linkColor }]}>
                  {link}
                </Text>
              </View>
            )}
          </View>
        </View>
      </View>
    </View>
  );
}

// The title keeps one place on every slide, whatever the length of the text below it; the picture
// and the text share the rest of the column evenly.
const titleTopShare = 0.08;

// Screen readers activate rather than touch.
const activateAction = [{ name: 'activate' as const }];

const styles = StyleSheet.create({
  page: { height: '100%', alignItems: 'center', justifyContent: 'flex-start' },
  column: { alignItems: 'center' },
  body: { flex: 1, alignSelf: 'stretch', justifyContent: 'space-evenly', alignItems: 'center' },
  centred: { color: white, textAlign: 'center' },
  image: { flexShrink: 1, aspectRatio: 4 / 3 },
  link: { textAlign: 'center', textDecorationLine: 'underline' },
});
