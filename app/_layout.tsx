import { Clockwell } from '@/shell/Clockwell';

export default function RootLayout() {
  return <Clockwell />;
}
