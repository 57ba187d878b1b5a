import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/core/text/Text';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { useScreenScale } from '@/ui/useScreenScale';
import type { AccessCardModel } from '@/user/AccessCardModel';

export interface CardTextProps {
  readonly card: AccessCardModel;
  /** The row's id: the name and number take it with `.alias` and `.number`. */
  readonly testID: string;
}

/** The card's name and, unless it is of type "B", its type and number. */
export function CardText({ card, testID }: CardTextProps): ReactElement {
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
  cardText: { flex: 1, paddingHorizontal: 16, paddingVertical: 8 },
  alias: { color: '#000000' },
  number: { color: CustomAppColor.darkGrey, marginTop: 2 },
});
