import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { t } from '../ui/i18n';
import { getFontSize } from '../ui/layoutMetrics';

export type RuleTextIndex = 1 | 2 | 3 | 4 | 5 | 6;

export interface ConnectionRuleLineProps {
  textColor: string;
  index?: number;
  descriptionIndex: RuleTextIndex;
  hideIterator?: boolean;
  descriptionCustomClass?: StyleProp<TextStyle>;
  activeLanguage: string;
}

// Longer Turkish and German words need more room before the edge.
const rightSpacingByLanguage: Readonly<Record<string, number>> = { tr: 13, de: 16 };
const defaultRightSpacing = 10;

export function ruleRightSpacing(language: string): number {
  return rightSpacingByLanguage[language] ?? defaultRightSpacing;
}

/** One numbered line of the rules to check when the PC cannot be reached. */
export function ConnectionRuleLine({
  textColor,
  index,
  descriptionIndex,
  hideIterator = false,
  descriptionCustomClass,
  activeLanguage,
}: ConnectionRuleLineProps) {
  const text = { fontSize: getFontSize() - 0.5, color: textColor };
  return (
    <View style={styles.row}>
      {hideIterator ? null : <Text style={[text, styles.index]}>{`${index ?? ''}. `}</Text>}
      <Text
        style={[
          text,
          { marginRight: ruleRightSpacing(activeLanguage) },
          styles.description,
          descriptionCustomClass,
        ]}
      >
        {t(`Devices.connectionFailedDescription_${descriptionIndex}`)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 5 },
  // Every number takes the same room, so the texts start in one column.
  index: { fontWeight: 'bold', minWidth: 20 },
  description: { flexShrink: 1 },
});
