/*
 * Draws three pages of a daily recap from summary objects handed in as props, with no fetching or
 * state of its own. The performance and standings pages turn their summary into label and value
 * rows and pass them to one shared table, while the overview page shows a headline with an
 * optional picture. Amounts, counts and picture sources go through the summaryFigures helpers.
 * Summary fields are read with optional chaining, so a partly filled summary still draws its page.
 */
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { KivoImage } from '../../core/ui';
import { Text } from '../../platform/ui';
import { styles } from './NextDaySummary.styles';
import type { TopPerformersDaySummary, UserDaySummary } from './nextDaySummaryTypes';
import { count, dayEmoji, money, pictureOf } from './summaryFigures';

/** The recap's pages of figures: the overview, the player's performance and the day's top performers. */

function Header({ text, emoji }: { text: string; emoji?: string }) {
  // The emoji is drawn on both sides of the text or not at all; a missing or empty one leaves the
  // text alone.
  return (
    <View style={styles.header}>
      {emoji ? <Text style={styles.emoji}>{emoji}</Text> : null}
      <Text style={styles.headerText}>{text}</Text>
      {emoji ? <Text style={styles.emoji}>{emoji}</Text> : null}
    </View>
  );
}

export function OverviewView({ summary }: { summary: UserDaySummary }) {
  // Resolved once, so the same value decides whether a picture is drawn and serves as its source.
  const meme = pictureOf(summary.memeUrl);
  return (
    <View style={styles.fill}>
      <Header text={`WINNINGS: ${money(summary.winnings?.value)}`} emoji={dayEmoji(summary)} />
      {meme ? <KivoImage source={meme} style={styles.meme} resizeMode="contain" borderRadius={8} /> : null}
    </View>
  );
}

/**
 * The left text also serves as the React key of its row, so two rows of one table must not share a
 * label.
 */
type Row = { left: string; right: string; picture?: string | null };

export function TableView({ heading, rows }: { heading?: string; rows: Row[] }) {
  const { width } = useWindowDimensions();
  // A window 374 wide gets size 10 and one 375 wide gets 12; the hook draws the table again when
  // the window is resized.
  const size = width < 375 ? 10 : 12;
  return (
    <ScrollView style={styles.fill}>
      {heading ? (
        <View style={styles.tableHeading}>
          <View style={styles.tableLine} />
          <Text style={styles.tableTitle}>{heading}</Text>
        </View>
      ) : null}
      {rows.map((row) => (
        <View key={row.left} style={styles.tableRow}>
          <View style={[styles.cell, styles.leftCell]}>
            <Text style={{ fontSize: size }}>{row.left}</Text>
          </View>
          <View style={[styles.cell, styles.rightCell]}>
            <Text style={{ fontSize: size }} numberOfLines={1}>
              {row.right}
            </Text>
            {row.picture ? <KivoImage source={pictureOf(row.picture)} style={styles.rowPicture} /> : null}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

export function PerformanceSummaryView({ summary }: { summary: UserDaySummary }) {
  // May be missing: the name then falls back to an empty string, and the rest of the row's text is
  // still drawn.
  const best = summary.bestSelection;
  return (
    <View style={styles.fill}>
      <Header text="Your Performance Yesterday" emoji={dayEmoji(summary)} />
      <TableView
        rows={[
          { left: 'Total Entry Fees:', right: money(summary.entryFees) },
          { left: 'Total Winnings:', right: money(summary.winnings?.value) },
          { left: 'Best Score:', right: count(summary.highestScore?.value) },
          {
            left: 'Best Selection:',
            right: `${best?.playerShortName ?? ''} (+${count(best?.score)} points)`,
          },
          { left: 'VIP Points Earned', right: count(summary.vipPoints?.value) },
        ]}
      />
    </View>
  );
}

export function StandingsView({ summary }: { summary: TopPerformersDaySummary }) {
  // Typed after the winnings record but also applied to highest score and most cashes, so the
  // three must keep a compatible user shape. A missing record or user gives an empty name after
  // the dash.
  const name = (r: typeof summary.winnings) => r?.user?.username ?? '';
  return (
    <View style={styles.fill}>
      <Header text="Yesterday's Top Performers" />
      <TableView
        rows={[
          {
            left: 'Total Winnings:',
            right: `${money(summary.winnings?.value)} - ${name(summary.winnings)}`,
            picture: summary.winnings?.user?.image,
          },
          {
            left: 'Best Score:',
            right: `${count(summary.highestScore?.value)} - ${name(summary.highestScore)}`,
            picture: summary.highestScore?.user?.image,
          },
          {
            left: 'Most Cashes:',
            right: `${summary.mostCashes?.value ?? ''} - ${name(summary.mostCashes)}`,
            picture: summary.mostCashes?.user?.image,
          },
        ]}
      />
    </View>
  );
}
