/*
 * Draws the part of the card list that concerns this phone, with three outcomes. A card gives a
 * row with a deregister button, a phone unable to hold one gives a notice under the same heading,
 * and a phone that could hold one but has none gives nothing.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import { CardListHeading } from '@/door/CardListHeading';
import { CardText } from '@/door/CardText';
import { VirtualCardController } from '@/door/VirtualCardController';
import { CancelButtonType, CancelIconButton } from '@/ui/CancelIconButton';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { tileLines } from '@/ui/tileLines';
import type { AccessCardModel } from '@/user/AccessCardModel';

export interface CardListPhoneCardProps {
  /** The card this phone holds; none when it holds none. */
  readonly card: AccessCardModel | undefined;
  /**
   * Called from the red cross, which exists only while there is a card.
   */
  readonly onDeregister: () => void;
}

/** This phone's card with its deregister button, or that the phone cannot hold one; nothing otherwise. */
export function CardListPhoneCard({ card, onDeregister }: CardListPhoneCardProps): ReactElement | null {
  if (card) {
    return (
      <>
        <CardListHeading text={t('virtual_card_in_mobile_in_all_cap')} />
        <View style={[tileLines.row, tileLines.top, tileLines.bottom]} testID="cardList.virtualCard">
          <CardText card={card} testID="cardList.virtualCard" />
          <CancelIconButton
            type={CancelButtonType.redCross}
            onPress={onDeregister}
            accessibilityLabel={t('deregister_card_title')}
            testID="cardList.virtualCard.deregister"
          />
        </View>
      </>
    );
  }
  // Checked after the card, so a card that is present is shown whatever canHoldCard says.
  // Returning null also leaves out the heading, which would otherwise stand over an empty section.
  if (VirtualCardController.canHoldCard) return null;
  return (
    <>
      <CardListHeading text={t('virtual_card_in_mobile_in_all_cap')} />
      <Text style={[styles.cannotHold, tileLines.top, tileLines.bottom]} testID="cardList.cannotHoldCard">
        {t('phone_cannot_hold_card_msg')}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  cannotHold: { color: CustomAppColor.darkGrey, paddingHorizontal: 16, paddingVertical: 12 },
});
