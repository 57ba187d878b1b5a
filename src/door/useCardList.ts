import { useEffect, useRef } from 'react';

import { useRouteBloc } from '@/core/bloc/useRouteBloc';
import { t } from '@/core/i18n';
import {
  CardDeregisterFail,
  CardDeregistering,
  CardDeregisterSuccess,
  CardListScreenBloc,
  type CardListScreenState,
  type CardListShown,
  CardRegisterFail,
  CardRegistering,
  CardRegisterSuccess,
  DataFetchFail,
  DataFetching,
  DataRefresh,
  type DeregisterAllCard,
  type DeregisterCard,
  FetchData,
  ReachCardLimitFail,
  RefreshData,
  RegisterCard,
} from '@/door/CardListScreenBloc';
import { registerCardDialog } from '@/door/registerCardDialog';
import { VirtualCardController } from '@/door/VirtualCardController';
import { RefreshData as RefreshProfile, type ProfileScreenBloc } from '@/profile/ProfileScreenBloc';
import type { DialogHandle } from '@/shell/frame/dialog';
import { showErrorFlushBar } from '@/shell/frame/flushBar';
import { useLoadedScreen, type LoadedScreen } from '@/shell/frame/useLoadedScreen';
import { Close, OpenCloseInvoke } from '@/ui/ActionButtonBloc';
import { useActionButtonBloc } from '@/ui/ActionButtonScope';
import { AppBarActionButtonStatus } from '@/ui/AppBarActionButtonStatus';
import { focusIsLost, landFocusOn } from '@/ui/focusLanding';
import { useActionButtonOpen } from '@/ui/useActionButtonOpen';
import { shownElement } from '@/ui/useFocusScope';
import { untilState, useSingleFlight } from '@/ui/useSingleFlight';

/** The register button, where this phone can hold a card at all. */
const registerStatus = (): AppBarActionButtonStatus =>
  VirtualCardController.canHoldCard ? AppBarActionButtonStatus.showing : AppBarActionButtonStatus.hiding;

/** The failure bar's message of a change; a failed load has its own, from the load's skeleton. */
const failureMessage = (state: CardListScreenState): string | undefined => {
  // Offline, a change was not sent.
  if ((state instanceof CardRegisterFail || state instanceof CardDeregisterFail) && state.offline)
    return 'offline_write_msg';
  if (state instanceof CardRegisterFail) return 'register_virtual_card_fail_msg';
  if (state instanceof ReachCardLimitFail) return 'deregister_card_limit_fail_msg';
  if (state instanceof CardDeregisterFail) return 'deregister_virtual_card_fail_msg';
  return undefined;
};

/** The loading overlay's text for a state; none when nothing runs. */
const busyText = (state: CardListScreenState): string | undefined => {
  if (state instanceof DataFetching) return t('load_in_progress_title');
  if (state instanceof DataRefresh) return t('refresh_in_progress_title');
  if (state instanceof CardDeregistering) return t('deregister_in_progress_title');
  if (state instanceof CardRegistering) return t('register_in_progress_title');
  return undefined;
};

/**
 * The register button (where this phone can hold a card): a spinner while registering, back after a
 * failure, else only without a card.
 */
const actionStatus = (
  state: CardListScreenState,
  shown: CardListShown | undefined,
): AppBarActionButtonStatus | undefined => {
  if (state instanceof CardRegistering) return AppBarActionButtonStatus.loading;
  if (failureMessage(state) !== undefined || state instanceof DataFetchFail) return registerStatus();
  if (!shown) return undefined;
  return shown.virtualCard ? AppBarActionButtonStatus.hiding : registerStatus();
};

export interface CardList {
  readonly shown: CardListShown | undefined;
  readonly freshness: LoadedScreen<CardListShown>['freshness'];
  readonly actionButtonStatus: AppBarActionButtonStatus | undefined;
  /** Sends a deregistration; a second tap while one runs sends nothing. */
  readonly deregister: (event: DeregisterCard | DeregisterAllCard) => void;
}

/**
 * The card list's load, the app bar's register button with its name dialog, and the deregistrations;
 * a change refreshes the list and the profile's container.
 */
export function useCardList(profileBloc: ProfileScreenBloc): CardList {
  const bloc = useRouteBloc(() => new CardListScreenBloc());
  const actionButton = useActionButtonBloc();
  const dialog = useRef<DialogHandle<string> | undefined>(undefined);
  const once = useSingleFlight();

  const openRegisterDialog = () => {
    // A second press while the dialog is up opens nothing and must not forget the open one.
    if (dialog.current) return;
    const close = () => actionButton.add(new OpenCloseInvoke(new Close()));
    const handle = registerCardDialog(bloc.unsentAlias);
    dialog.current = handle;
    void handle.closed.then((name) => {
      if (dialog.current === handle) dialog.current = undefined;
      if (name !== undefined) {
        // A registration still on its way takes no second one.
        once(() => {
          bloc.add(new RegisterCard(name));
          return untilState(bloc, (next) => !(next instanceof CardRegistering));
        });
      }
      close();
    });
  };

  // The deregister button leaves with the card; a keyboard user goes on from the register button that
  // takes its place rather than from the page's body.
  const landAfterDeregister = useRef(false);

  const onState = (next: CardListScreenState) => {
    if (next instanceof CardDeregisterSuccess) landAfterDeregister.current = true;
    if (next instanceof CardRegisterSuccess || next instanceof CardDeregisterSuccess) {
      profileBloc.add(new RefreshProfile());
      bloc.add(new RefreshData());
      return;
    }
    const message = failureMessage(next);
    if (message !== undefined) void showErrorFlushBar(t(message), t('error_title'));
    // A registration that did not go through comes back with the name as typed, to be changed or sent
    // again; at the card limit another card must go first, so the name waits for the next press.
    if (next instanceof CardRegisterFail && !next.offline) openRegisterDialog();
  };
  const { state, shown, freshness } = useLoadedScreen(bloc, {
    fetch: () => new FetchData(),
    refresh: () => new RefreshData(),
    failureTitle: t('error_title'),
    failureMessage: t('fetch_access_card_list_fail_msg'),
    retryOnBar: false,
    busyText,
    onState,
  });
  useEffect(() => {
    if (!landAfterDeregister.current || shown?.virtualCard) return;
    landAfterDeregister.current = false;
    landFocusOn(() => (focusIsLost() ? shownElement('appBar.action') : undefined));
  }, [shown]);

  const deregister = (event: DeregisterCard | DeregisterAllCard) =>
    once(() => {
      bloc.add(event);
      return untilState(bloc, (next) => !(next instanceof CardDeregistering));
    });

  // The app bar's register button: Open shows the dialog, Close takes it down.
  useActionButtonOpen(actionButton, openRegisterDialog, () => dialog.current?.close());

  useEffect(() => () => dialog.current?.close(), []);

  return { shown, freshness, actionButtonStatus: actionStatus(state, shown), deregister };
}
