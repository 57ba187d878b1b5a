import { Redirect } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { platform } from '@/platform';

// On web the identity provider returns to this page in the sign-in popup, whose entry hands the address
// back before the app loads. The app reaches this route only when that found no sign-in waiting; one more
// try here, when the module loads, settles it.
const handedBack = platform.authSession.completeRedirect();

export default function SignInRedirectRoute() {
  // Opened on its own (a bookmark, a reloaded sign-in window): no sign-in waits for it, so back to the app.
  if (!handedBack) return <Redirect href="/" />;
  return (
    <View style={styles.page} testID="signIn.redirect">
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
