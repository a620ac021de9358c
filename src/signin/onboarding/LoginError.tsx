/*
 * Tells the user that no invitation was found and offers a link to request a code, with the
 * support line below. It is reached from the landing screen after a refused code and from the
 * request screen after a failed check. It holds no state and does no reporting: the screen that
 * navigates here has already reported the error and cleared its own form.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components';
import { CodeErrorIcon } from '../../components/drawings';
import { RouteNames, StringConstants } from '../../foundation/strings';
import { colors, spacing } from '../../foundation/theme';
import { CallSupportComponent } from './CallSupportComponent';
import type { OnboardingNavigation } from './types';

export interface LoginErrorProps {
  navigation: OnboardingNavigation<typeof RouteNames.LoginError>;
}

/** Shown when a code or a request for one finds nobody: the way to ask for a new code. */
export function LoginError({ navigation }: LoginErrorProps) {
  // The link navigates with pop, so its effect depends on the stack. From Landing, LoginError it
  // adds RequestCode on top; from Landing, RequestCode, LoginError it goes back to the existing
  // RequestCode, which leaves Landing, RequestCode.
  return (
    <View style={styles.page}>
      <View style={styles.content}>
        <View style={styles.illustration}>
          <CodeErrorIcon height={200} testID="login-error-illustration" />
        </View>
        <Text type="title" testID="landing-login-error">
          {StringConstants.RequestCodeErrorTitle}
        </Text>
        <Text type="label" style={styles.message}>
          {StringConstants.RequestCodeErrorMessage}{' '}
          <Text
            type="label"
            accessibilityRole="link"
            style={styles.click}
            onPress={() => navigation.navigate(RouteNames.RequestCode, undefined, { pop: true })}
          >
            {StringConstants.RequestCodeErrorMessageClick}
          </Text>
        </Text>
      </View>
      <View style={styles.support}>
        <CallSupportComponent />
      </View>
    </View>
  );
}

/**
 * The illustration box has the same height as the icon, 200, so the text below starts at a fixed
 * distance from it.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.normal,
  },
  content: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  illustration: { height: 200, width: '100%', alignItems: 'center', marginBottom: spacing.normal },
  message: { marginTop: spacing.half },
  // A nested text sits inside the line: none of the theme's margin around it.
  click: { textDecorationLine: 'underline', margin: 0 },
  support: { width: '100%', height: 40, justifyContent: 'center' },
});
