/*
 * Draws the frame around the routes of this group, all through MainStack.
 */
import { MainStack } from '@/shell/frame/MainStack';

export default function MainLayout() {
  return <MainStack />;
}
