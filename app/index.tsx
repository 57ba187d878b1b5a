import { Redirect } from 'expo-router';

import { AppConfig } from '@/config/AppConfig';

// The first location: the dashboard for a stored user, else the login screen.
export default function Index() {
  return <Redirect href={AppConfig.loginStatus() ? '/dashboard' : '/login'} />;
}
