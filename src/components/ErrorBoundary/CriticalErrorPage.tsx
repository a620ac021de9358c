import { StyleSheet, Text, View } from 'react-native';

import { readSetting } from '../../foundation/buildKeys';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { colors, fontSizes, spacing } from '../../foundation/theme';
import { systemLinks } from '../../platform/linking';

/** The page's own texts: the same in every environment, and not part of the app's text table. */
export const criticalErrorTexts = Object.freeze({
  errorTitle: "Oops, something isn't working.",
  errorSubTitle: "This is our fault, not yours. We're sorry.",
  errorDetails:
    "Our monitoring tools automatically alert us when errors like this happen. It's likely this is a temporary glitch that will be fixed within a few minutes. If you continue to see this error feel free to contact us from our help center or send an email:",
  dotSpace: '• ',
});

/** The subject of the mail the support line starts. */
export const CRITICAL_FAILURE_SUBJECT = 'Critical_Failure';

/** The help centre's name as shown, the address the help line opens, and the support address. */
function pageSettings() {
  return {
    helpWebsite: readSetting('HELP_WEBSITE_NAME') ?? '',
    helpCenterUrl: readSetting('HELP_CENTER_URL') ?? '',
    supportEmail: readSetting('SUPPORT_EMAIL') ?? '',
  };
}

/** Opens a link of the page; one that cannot be opened leaves the page as it is. */
function openLink(url: string, line: 'help' | 'mail'): void {
  const noteFailure = () => bugsnagClient.leaveBreadcrumb('critical-error-page-link-not-opened', { line });
  try {
    systemLinks.open(url).catch(noteFailure);
  } catch {
    noteFailure();
  }
}

function openHelpCenter(address: string): void {
  // The help centre is reached over TLS only; any other address is not opened.
  if (!/^https:\/\//i.test(address)) {
    bugsnagClient.leaveBreadcrumb('critical-error-page-link-not-opened', { line: 'help' });
    return;
  }
  openLink(address, 'help');
}

function openSupportMail(address: string): void {
  if (!address) {
    bugsnagClient.leaveBreadcrumb('critical-error-page-link-not-opened', { line: 'mail' });
    return;
  }
  openLink(`mailto:${address}?subject=${CRITICAL_FAILURE_SUBJECT}`, 'mail');
}

/** The apology page shown in place of content that failed to draw. */
export function CriticalErrorPage() {
  const { helpWebsite, helpCenterUrl, supportEmail } = pageSettings();
  return (
    <View style={styles.page} testID="critical-error-page">
      <View style={styles.block}>
        <Text style={styles.title}>{criticalErrorTexts.errorTitle}</Text>
        <Text style={styles.subTitle}>{criticalErrorTexts.errorSubTitle}</Text>
        <Text style={styles.details}>{criticalErrorTexts.errorDetails}</Text>
        <Text
          style={styles.linkLine}
          onPress={() => openHelpCenter(helpCenterUrl)}
          testID="critical-error-help-link"
        >
          {criticalErrorTexts.dotSpace}
          <Text style={styles.link} selectable>
            {helpWebsite}
          </Text>
        </Text>
        <Text
          style={styles.linkLine}
          onPress={() => openSupportMail(supportEmail)}
          testID="critical-error-mail-link"
        >
          {criticalErrorTexts.dotSpace}
          <Text style={styles.link} selectable>
            {supportEmail}
          </Text>
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: colors.background,
    padding: spacing.double,
  },
  block: { marginVertical: spacing.normal },
  title: { color: colors.white, fontSize: fontSizes.jumbo, fontWeight: 'bold', textAlign: 'center' },
  subTitle: {
    color: colors.white,
    fontSize: fontSizes.pageHeader,
    textAlign: 'center',
    marginBottom: spacing.double,
  },
  details: {
    color: colors.white,
    fontSize: fontSizes.header,
    lineHeight: fontSizes.header + 10,
    textAlign: 'left',
    marginBottom: spacing.double,
  },
  linkLine: {
    color: colors.white,
    fontSize: fontSizes.bigLabel,
    fontWeight: 'bold',
    textAlign: 'left',
    marginBottom: spacing.normal,
  },
  link: { textDecorationLine: 'underline' },
});
