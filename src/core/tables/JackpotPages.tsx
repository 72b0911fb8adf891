/*
 * Builds two scrollable pages, a prize table and a list of questions with answers, from the rules
 * that rulesForFee finds for an entry fee. Both builders are plain functions that return an
 * element, or undefined when the fee has no rules, so a caller has to handle the missing page. The
 * pool only affects the prize page. Both wrap their content in Page and share one style sheet, and
 * their differing keys let the two elements stand side by side in one array.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '../../platform/ui';
import { HELPERS } from '../helpers';
import { rulesForFee } from './jackpotSchema';

export type FaqStyles = {
  qaPair?: StyleProp<ViewStyle>;
  question?: StyleProp<TextStyle>;
  answer?: StyleProp<TextStyle>;
};

/**
 * The label is not drawn by Page. It stays on the element's props, where the holder of a returned
 * element can read it, hence the ReactElement<PageProps> return types.
 */
type PageProps = { tabLabel: string; children: React.ReactNode; testID: string };

function Page({ children, testID }: PageProps) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.pageContent} testID={testID}>
      {children}
    </ScrollView>
  );
}

/** The "Prizes" page of a fee's rules for a prize pool; nothing for a fee without rules. */
export function getPrizesForEntryFee(
  entryFee: unknown,
  prizePool: unknown,
): ReactElement<PageProps> | undefined {
  const rules = rulesForFee(entryFee);
  if (!rules) return undefined;
  // A missing pool, or one that Number turns into NaN, becomes 0, while '1000' becomes 1000. With
  // 0, a row that pays the whole pool keeps its criterion but shows no amount, whereas fixed
  // prizes still appear.
  const rows = rules.getPrizes(Number(prizePool ?? 0) || 0);
  return (
    <Page tabLabel="Prizes" testID="jackpot_info.prizes" key="prizes">
      {rows.map((row, i) => (
        <View key={`${row.text}-${i}`} style={[styles.card, styles.prizeCard]} testID="jackpot_info.prize">
          <View style={styles.prizeLine}>
            <Text style={styles.criterion}>{row.text}</Text>
            {row.prize !== 0 && row.prize !== '' ? (
              <Text style={styles.prize}>{HELPERS.standardBankFormat(row.prize)}</Text>
            ) : null}
          </View>
          {row.lowerText ? <Text style={styles.lowerText}>{row.lowerText}</Text> : null}
        </View>
      ))}
    </Page>
  );
}

/** The "FAQ" page of a fee's rules; a given style replaces the default one whole. */
export function getFaqForEntryFee(
  entryFee: unknown,
  faqStyles: FaqStyles = {},
): ReactElement<PageProps> | undefined {
  const rules = rulesForFee(entryFee);
  if (!rules) return undefined;
  // Tests for the key and not for its value, so a key that is present but undefined removes the
  // default style instead of falling back to it.
  const pick = <K extends keyof FaqStyles>(key: K, fallback: FaqStyles[K]) =>
    key in faqStyles ? faqStyles[key] : fallback;
  return (
    <Page tabLabel="FAQ" testID="jackpot_info.faq" key="faq">
      {rules.getFaq().map((item, i) => (
        <View
          key={`${item.question}-${i}`}
          style={pick('qaPair', [styles.card, styles.faqCard])}
          testID="jackpot_info.faq_item"
        >
          <Text style={pick('question', styles.question)}>{`${item.question} `}</Text>
          {item.answer.map((paragraph, j) => (
            <Text key={j} style={pick('answer', styles.answer)}>
              {paragraph}
            </Text>
          ))}
        </View>
      ))}
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pageContent: { paddingBottom: 15 },
  card: {
    backgroundColor: 'white',
    margin: 15,
    borderRadius: 5,
    padding: 10,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  prizeCard: { marginBottom: 0 },
  faqCard: { marginBottom: 5 },
  prizeLine: { flexDirection: 'row', alignItems: 'center' },
  criterion: { flex: 1, fontWeight: 'bold', fontSize: 24, color: '#2b3f5a' },
  prize: { flex: 1, textAlign: 'right', fontSize: 26, color: '#44c191', fontWeight: 'bold' },
  lowerText: { fontWeight: 'bold', fontSize: 14, marginTop: 6, color: '#2b3f5a' },
  question: { fontWeight: 'bold', color: '#2b3f5a' },
  answer: { marginTop: 10, color: '#2b3f5a' },
});
