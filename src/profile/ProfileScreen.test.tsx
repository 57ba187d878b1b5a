/*
 * Renders the profile screen on its own at the root route, with a real bloc and a service whose
 * user read stalls. What appears can therefore come only from the shared user record, which each
 * test sets or clears before it calls `renderProfile`.
 */
import { screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { shared } from '@/config/sharedValues';
import { initI18n } from '@/core/i18n';
import { ProfileScreen } from '@/profile/ProfileScreen';
import { ProfileScreenBloc } from '@/profile/ProfileScreenBloc';
import { LoadingOverlay } from '@/shell/frame/overlay/LoadingOverlay';
import { UserModel } from '@/user/UserModel';
import { userJson } from '@test/fixtures/cachedRecords';
import { withScriptedService } from '@test/scriptedService';
import { withTokenReload } from '@test/signInForTests';

// The user read never answers, so the screen stays as it is before its first load.
const service = withScriptedService({
  responder: withTokenReload(() => ({ stall: true })),
  signedIn: { userId: 'u1' },
});

beforeAll(async () => {
  initI18n();
});

async function renderProfile() {
  const bloc = new ProfileScreenBloc();
  await renderRouter({ index: () => <ProfileScreen bloc={bloc} /> }, { initialUrl: '/' });
}

describe('ProfileScreen', () => {
  it('shows the record in memory at once, without a request or the loading overlay', async () => {
    // The spy goes in before the render, so an overlay raised by a load on mount would be counted
    // too.
    const show = jest.spyOn(LoadingOverlay, 'show');
    shared.currentUserModel = UserModel.fromJson({
      ...userJson,
      accessCards: [{ alias: 'Badge', cardId: '1', cardType: 'B' }],
    });
    await renderProfile();
    expect(screen.getByTestId('profile.name')).toHaveTextContent('Ann Lee');
    expect(screen.getByTestId('profile.organization')).toHaveTextContent('Example Ltd');
    expect(screen.getByTestId('profile.email.content')).toHaveTextContent('ann.lee@example.com');
    expect(screen.getByTestId('profile.timezone.content')).toHaveTextContent('Asia/Hong_Kong');
    expect(screen.getByTestId('profile.department.content')).toHaveTextContent('Operations');
    // The tile shows the length of the card list, not the cards: the one badge above gives "1".
    expect(screen.getByTestId('profile.accessCards.content')).toHaveTextContent('1');
    expect(service.server.requests.filter((r) => r.path.startsWith('/api_v2/secure'))).toHaveLength(0);
    expect(show).not.toHaveBeenCalled();
  });

  it('shows dashes and no cards before the first load', async () => {
    // With no record in memory, `FetchData` goes on to the service. That read stalls, so no
    // success state follows and the screen keeps its unloaded look.
    Object.assign(shared, { currentUserModel: undefined });
    await renderProfile();
    for (const row of ['email', 'timezone', 'department']) {
      expect(screen.getByTestId(`profile.${row}.content`)).toHaveTextContent('-');
    }
    expect(screen.getByTestId('profile.organization')).toHaveTextContent('-');
    expect(screen.getByTestId('profile.accessCards.content')).toHaveTextContent('0');
    // The name has no dash of its own and stays blank until a record arrives.
    expect(screen.getByTestId('profile.name')).toHaveTextContent('');
    // The stalled load never finishes, so an overlay it put up is taken down here rather than left
    // for a later test.
    LoadingOverlay.hide();
  });
});
