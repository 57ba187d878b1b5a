/*
 * Joins the card list's parts into a page: the route takes the profile's bloc from the navigation
 * extras and hands it to the screen, which passes it to useCardList. That hook supplies the
 * records, the freshness, the button status and the deregister function. Events flow back the same
 * way, each button sending its own event through deregister.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { t } from '@/core/i18n';
import { CardListAllCards } from '@/door/CardListAllCards';
import { CardListPhoneCard } from '@/door/CardListPhoneCard';
import { DeregisterAllCard, DeregisterCard } from '@/door/CardListScreenBloc';
import { useCardList } from '@/door/useCardList';
import type { ProfileScreenBloc } from '@/profile/ProfileScreenBloc';
import { AppBarButton } from '@/shell/frame/AppBarButton';
import { CustomScaffold } from '@/shell/frame/CustomScaffold';
import { ScreenFreshness } from '@/shell/frame/ScreenFreshness';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { useRequiredRouteExtra } from '@/shell/navigation/routeExtras';

/** The card list route: opened from the profile, whose container it refreshes after a change. */
export function CardListRoute(): ReactElement | null {
  const profileBloc = useRequiredRouteExtra<ProfileScreenBloc>(AppScreen.profile.location);
  // Without the profile's bloc there would be nothing to refresh after a change, so the screen is
  // not built at all.
  if (!profileBloc) return null;
  return <CardListScreen profileBloc={profileBloc} />;
}

/** This phone's card, every card of the user, and registering or deregistering the phone. */
export function CardListScreen({ profileBloc }: { readonly profileBloc: ProfileScreenBloc }): ReactElement {
  // The screen keeps no state of its own; what it draws follows from this one call.
  const { shown, freshness, actionButtonStatus, deregister } = useCardList(profileBloc);
  // The app bar stands even before the records come, while both card sections wait for shown. The
  // register button follows actionButtonStatus, so it can go once the phone holds a card.
  // ScreenFreshness sits outside the scroll view and does not move with the cards.
  return (
    <CustomScaffold
      showAppBar
      showMenu={false}
      screen={AppScreen.cardList}
      action={<AppBarButton label={t('register_title')} press="open" followsStatus />}
      actionButtonStatus={actionButtonStatus}
    >
      <ScreenFreshness screen={AppScreen.cardList} {...freshness} />
      <ScrollView style={styles.page} testID="cardList.screen">
        {shown && (
          <>
            <CardListPhoneCard
              card={shown.virtualCard}
              onDeregister={() => deregister(new DeregisterCard())}
            />
            <CardListAllCards
              cards={shown.accessCards}
              onDeregisterAll={() => deregister(new DeregisterAllCard())}
            />
          </>
        )}
      </ScrollView>
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
