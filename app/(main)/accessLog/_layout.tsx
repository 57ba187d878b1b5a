import { Stack } from 'expo-router';

// Opened at the filter's address (a reload, a link), the stack still has the access log beneath.
export const unstable_settings = { initialRouteName: 'index' };

export default function AccessLogLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="accessLogFilter" />
    </Stack>
  );
}
