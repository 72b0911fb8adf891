/*
 * Draws a static help page and turns each link press into one of three callbacks, so it needs
 * neither the store nor a navigator and can be rendered with plain functions. Links sit inside the
 * paragraphs as pressable text, and both mail links share one helper, differing only in the
 * subject. The support address comes from the constants, the web address from the app settings.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/ui';
import { APP_SETTINGS } from '../../core/config/settings';
import { CONSTS } from '../../core/tables/consts';

/** The national help organisation the page names; its web site is a deployment setting. */
export const HELP_ORGANISATION = { initials: 'NCPG' } as const;

export type ResponsibleGamingViewProps = {
  /**
   * Takes the route name without its `profile.` prefix, which the caller adds: 'SelfExclusion'
   * becomes 'profile.SelfExclusion'.
   */
  goTo: (screen: 'SelfExclusion' | 'SelfLimitation', title: string) => void;
  sendEmail: (address: string, subject: string) => void;
  openWebsite: (address: string) => void;
};

/**
 * Built on Text, not on a button, so that it flows inline within the surrounding sentence; the
 * link role is what marks it as pressable for screen readers. The body must be one string.
 */
function Link({ children, onPress }: { children: string; onPress: () => void }) {
  return (
    <Text style={styles.link} accessibilityRole="link" onPress={onPress}>
      {children}
    </Text>
  );
}

/** "profile.ResponsibleGaming": the help page, with the ways to self-exclude or self-limit. */
export function ResponsibleGamingView({ goTo, sendEmail, openWebsite }: ResponsibleGamingViewProps) {
  // Returns a handler instead of sending: mail(...) itself runs on each draw, while sendEmail is
  // called only on the press.
  const mail = (subject: string) => () => sendEmail(CONSTS.SUPPORT_EMAIL, subject);
  // JSX drops line breaks together with the spaces around them, so the gaps beside links are
  // written into the strings: ' Self-Exclusion' brings its own leading space after 'with'. Without
  // it the words would run together.
  return (
    <ScrollView style={styles.page} testID="profile.responsible_gaming">
      <Text style={styles.heading} accessibilityRole="header">
        Fair and Safe Gaming
      </Text>
      <Text style={styles.paragraph}>
        Kivoplay is committed to giving every player a fair, competitive and safe place to play, and to
        preventing gaming problems before they start.
      </Text>
      <Text style={styles.paragraph}>
        If you want a break, you can self-exclude and step away from Kivoplay entirely for a period you
        choose. If you want to keep playing within limits you set yourself, you can self-limit your deposits,
        entry fees and registrations. To get started with
        <Link onPress={() => goTo('SelfExclusion', 'Self Exclusion')}> Self-Exclusion</Link> or
        <Link onPress={() => goTo('SelfLimitation', 'Self Limitation')}> Self-Limitation </Link>
        please click on the preceding links.
      </Text>
      <Text style={styles.heading} accessibilityRole="header">
        Think You Need Some More Help?
      </Text>
      <Text style={styles.paragraph}>
        {`The ${HELP_ORGANISATION.initials} offers help with managing gaming behaviour, for you, a friend or a family member. Visit their `}
        <Link onPress={() => openWebsite(APP_SETTINGS.help_organisation_url)}>website </Link>
        to learn more.
      </Text>
      <Text style={styles.heading} accessibilityRole="header">
        Worried about Someone Else?
      </Text>
      <Text style={styles.paragraph}>
        {
          'If you think a friend or family member is a problem gamer or spends more than they can afford, write to '
        }
        <Link onPress={mail('Worried about a friend or family member playing Kivoplay')}>
          {CONSTS.SUPPORT_EMAIL}
        </Link>
        . We may exclude that player or set deposit or loss limits. Such a request needs proof of one of
        these: a joint obligation on the card of the player&apos;s account, the player&apos;s legal dependency
        on you, a court order for unpaid child support, or other documents that show your relationship.
      </Text>
      <Text style={styles.heading} accessibilityRole="header">
        Parental Controls
      </Text>
      <Text style={styles.paragraph}>
        {'Parental-control software keeps children out of your account and other gaming sites. Write to '}
        <Link onPress={mail('Parental Control Help Request')}>{CONSTS.SUPPORT_EMAIL}</Link>
        {' and we can recommend specific software.'}
      </Text>
      <View style={styles.strip} />
    </ScrollView>
  );
}

/**
 * Declared below the components that use it; this works because they read it when drawn, after the
 * module has loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', paddingHorizontal: 20 },
  heading: { fontSize: 22, fontWeight: '700', color: 'black', marginTop: 20, marginBottom: 8 },
  paragraph: { fontSize: 14, lineHeight: 20, color: '#3f4b58', marginBottom: 10 },
  link: { color: '#0995ef' },
  strip: { height: 15 },
});
