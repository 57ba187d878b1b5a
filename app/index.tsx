import { Redirect } from 'expo-router';

import { AppCredential } from '@/config/AppCredential';

// The first location: the dashboard for a stored user, else the login screen.
export default function Index() {
  return <Redirect href={AppCredential.loginStatus() ? '/dashboard' : '/login'} />;
}
