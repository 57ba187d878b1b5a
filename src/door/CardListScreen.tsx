import { useEffect, useRef, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/core/text/Text';
import { t } from '@/core/i18n';
import { useRouteBloc } from '@/core/bloc/useRouteBloc';
import type { AccessCardModel } from '@/user/AccessCardModel';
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
  DeregisterAllCard,
  DeregisterCard,
  FetchData,
  ReachCardLimitFail,
  RefreshData,
  RegisterCard,
} from '@/door/CardListScreenBloc';
import { registerCardDialog } from '@/door/registerCardDialog';
import { VirtualCardController } from '@/door/VirtualCardController';
import { RefreshData as RefreshProfile, type ProfileScreenBloc } from '@/profile/ProfileScreenBloc';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { AppBarButton } from '@/shell/frame/AppBarButton';
import { CustomScaffold } from '@/shell/frame/CustomScaffold';
import { ScreenFreshness } from '@/shell/frame/ScreenFreshness';
import type { DialogHandle } from '@/shell/frame/dialog';
import { showErrorFlushBar } from '@/shell/frame/flushBar';
import { useLoadedScreen } from '@/shell/frame/useLoadedScreen';
import { focusIsLost, landFocusOn } from '@/ui/focusLanding';
import { shownElement } from '@/ui/useFocusScope';
import { useRequiredRouteExtra } from '@/shell/navigation/routeExtras';
import { useScreenScale } from '@/ui/useScreenScale';
import { Close, OpenCloseInvoke } from '@/ui/ActionButtonBloc';
import { useActionButtonBloc } from '@/ui/ActionButtonScope';
import { useActionButtonOpen } from '@/ui/useActionButtonOpen';
import { untilState, useSingleFlight } from '@/ui/useSingleFlight';
import { AppBarActionButtonStatus } from '@/ui/AppBarActionButtonStatus';
import { CancelButtonType, CancelIconButton } from '@/ui/CancelIconButton';
import { tileLines } from '@/ui/tileLines';

/** The card list route: opened from the profile, whose container it refreshes after a change. */
export function CardListRoute(): ReactElement | null {
  const profileBloc = useRequiredRouteExtra<ProfileScreenBloc>(AppScreen.profile.location);
  if (!profileBloc) return null;
  return <CardListScreen profileBloc={profileBloc} />;
}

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

/** This phone's card, every card of the user, and registering or deregistering the phone. */
export function CardListScreen({ profileBloc }: { readonly profileBloc: ProfileScreenBloc }): ReactElement {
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

  // A second tap on a deregister button while one request runs sends nothing.
  const deregister = (event: DeregisterCard | DeregisterAllCard) =>
    once(() => {
      bloc.add(event);
      return untilState(bloc, (next) => !(next instanceof CardDeregistering));
    });

  // The app bar's register button: Open shows the dialog, Close takes it down.
  useActionButtonOpen(actionButton, openRegisterDialog, () => dialog.current?.close());

  useEffect(() => () => dialog.current?.close(), []);

  return (
    <CustomScaffold
      showAppBar
      showMenu={false}
      screen={AppScreen.cardList}
      action={<AppBarButton label={t('register_title')} press="open" followsStatus />}
      actionButtonStatus={actionStatus(state, shown)}
    >
      <ScreenFreshness screen={AppScreen.cardList} {...freshness} />
      <ScrollView style={styles.page} testID="cardList.screen">
        {shown && (
          <>
            {!shown.virtualCard && !VirtualCardController.canHoldCard && (
              <>
                <SectionHeading text={t('virtual_card_in_mobile_in_all_cap')} />
                <Text
                  style={[styles.cannotHold, tileLines.top, tileLines.bottom]}
                  testID="cardList.cannotHoldCard"
                >
                  {t('phone_cannot_hold_card_msg')}
                </Text>
              </>
            )}
            {shown.virtualCard && (
              <>
                <SectionHeading text={t('virtual_card_in_mobile_in_all_cap')} />
                <View style={[tileLines.row, tileLines.top, tileLines.bottom]} testID="cardList.virtualCard">
                  <CardText card={shown.virtualCard} testID="cardList.virtualCard" />
                  <CancelIconButton
                    type={CancelButtonType.redCross}
                    onPress={() => deregister(new DeregisterCard())}
                    accessibilityLabel={t('deregister_card_title')}
                    testID="cardList.virtualCard.deregister"
                  />
                </View>
              </>
            )}
            <SectionHeading text={t('all_registered_cards_in_all_cap')} />
            <View role="list" testID="cardList.cards">
              {shown.accessCards.map((card, index) => (
                <View
                  key={`${card.cardType}-${card.cardId}-${index}`}
                  role="listitem"
                  style={[tileLines.row, index === 0 && tileLines.top, tileLines.bottom]}
                  testID={`cardList.card.${index}`}
                >
                  <CardText card={card} testID={`cardList.card.${index}`} />
                </View>
              ))}
            </View>
            <Pressable
              onPress={() => deregister(new DeregisterAllCard())}
              style={[tileLines.row, styles.deregisterAll]}
              accessibilityRole="button"
              testID="cardList.deregisterAll"
            >
              <Text style={styles.deregisterAllText}>{t('deregister_all_virtual_card_title')}</Text>
            </Pressable>
          </>
        )}
      </ScrollView>
    </CustomScaffold>
  );
}

function SectionHeading({ text }: { readonly text: string }): ReactElement {
  const scale = useScreenScale();
  return (
    <Text style={[styles.heading, { fontSize: scale.sp(12) }]} accessibilityRole="header" aria-level={2}>
      {text}
    </Text>
  );
}

/** The card's name and, unless it is of type "B", its type and number. */
function CardText({
  card,
  testID,
}: {
  readonly card: AccessCardModel;
  readonly testID: string;
}): ReactElement {
  const scale = useScreenScale();
  return (
    <View style={styles.cardText}>
      <Text style={[styles.alias, { fontSize: scale.sp(14) }]} testID={`${testID}.alias`}>
        {card.alias}
      </Text>
      {card.cardType !== 'B' && (
        <Text style={[styles.number, { fontSize: scale.sp(12) }]} testID={`${testID}.number`}>
          {`${card.cardType}-${card.cardId}`}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { color: CustomAppColor.darkGrey, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  cardText: { flex: 1, paddingHorizontal: 16, paddingVertical: 8 },
  alias: { color: '#000000' },
  cannotHold: { color: CustomAppColor.darkGrey, paddingHorizontal: 16, paddingVertical: 12 },
  number: { color: CustomAppColor.darkGrey, marginTop: 2 },
  deregisterAll: { marginTop: 24, paddingHorizontal: 16 },
  deregisterAllText: { color: '#D32F2F', fontSize: 16 },
});
