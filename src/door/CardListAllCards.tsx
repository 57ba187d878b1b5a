/*
 * Draws the user's cards as a bordered list under a heading, followed by one button for
 * deregistering. It holds no state: the cards come in as a prop and a press goes straight out
 * through the callback.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import { CardListHeading } from '@/door/CardListHeading';
import { CardText } from '@/door/CardText';
import { tileLines } from '@/ui/tileLines';
import type { AccessCardModel } from '@/user/AccessCardModel';

export interface CardListAllCardsProps {
  readonly cards: readonly AccessCardModel[];
  /**
   * Runs on the press itself, so any question to the user is up to the caller.
   */
  readonly onDeregisterAll: () => void;
}

/** Every card registered to the user, and the button that deregisters every virtual one. */
export function CardListAllCards({ cards, onDeregisterAll }: CardListAllCardsProps): ReactElement {
  // The index keeps keys unique when two cards share type and id. Each row draws its bottom line
  // and only the first adds a top one, so three cards give four lines. An empty list still shows
  // the heading and the button.
  return (
    <>
      <CardListHeading text={t('all_registered_cards_in_all_cap')} />
      <View role="list" testID="cardList.cards">
        {cards.map((card, index) => (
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
        onPress={onDeregisterAll}
        style={[tileLines.row, styles.deregisterAll]}
        accessibilityRole="button"
        testID="cardList.deregisterAll"
      >
        <Text style={styles.deregisterAllText}>{t('deregister_all_virtual_card_title')}</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  deregisterAll: { marginTop: 24, paddingHorizontal: 16 },
  deregisterAllText: { color: '#D32F2F', fontSize: 16 },
});
