import { Stack } from 'expo-router';

// Opened at a nested address (a reload, a link), the stack still has its first screen beneath.
export const unstable_settings = { initialRouteName: 'index' };

export default function NestedLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
