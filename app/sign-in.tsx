import { Redirect } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { platform } from '@/platform';

// On web the identity provider returns to this page in the sign-in popup; it hands the address back to
// the window that opened it. Called when the module loads, before anything can navigate away; on any
// other page it finds no matching sign-in and does nothing.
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
