import { Stack } from 'expo-router';

// Opened at a nested address (a reload, a link), the stack still has the profile beneath.
export const unstable_settings = { initialRouteName: 'index' };

export default function ProfileLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="cardList" />
      <Stack.Screen name="settings/index" />
      <Stack.Screen name="settings/feedback" />
    </Stack>
  );
}
