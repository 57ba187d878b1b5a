/*
 * Mounts a route under React's StrictMode and checks that it ends up holding an open container,
 * which the final unmount then closes.
 */
import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { Bloc } from '@/core/bloc/Bloc';
import { useRouteBloc } from '@/core/bloc/useRouteBloc';
import { Text } from '@/core/text/Text';

class Counter extends Bloc<object, number> {
  constructor() {
    super(0);
  }
}

describe('useRouteBloc', () => {
  it('survives StrictMode: the route ends up with an open container, and closes it on unmount', async () => {
    let used: Counter | undefined;
    function Route() {
      used = useRouteBloc(() => new Counter());
      return <Text>route</Text>;
    }
    const view = await render(
      <StrictMode>
        <Route />
      </StrictMode>,
    );
    // Every render overwrites `used`, so this is the replacement container, not the one
    // StrictMode's first unmount closed.
    const live = used;
    expect(live?.isClosed).toBe(false);
    await view.unmount();
    expect(live?.isClosed).toBe(true);
  });
});
