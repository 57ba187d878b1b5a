import { Stack } from 'expo-router';

// Opened at a nested address (a reload, a link), the stack still has the leave screen beneath.
export const unstable_settings = { initialRouteName: 'index' };

export default function LeaveLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="leaveForm/[type]" />
      <Stack.Screen name="leaveBalance/[type]/index" />
      <Stack.Screen name="leaveBalance/[type]/leaveBalanceDetail" />
    </Stack>
  );
}
