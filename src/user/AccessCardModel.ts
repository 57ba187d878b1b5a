import { ValueRecord } from '@/core/record/ValueRecord';
import { z } from '@/core/record/z';

const schema = z.object({
  alias: z.string(),
  cardId: z.string(),
  cardType: z.string(),
});

/** An access card registered to the user; a virtual card is one issued to this phone. */
export class AccessCardModel extends ValueRecord('AccessCardModel', schema) {
  static fromJson(json: unknown): AccessCardModel {
    return new AccessCardModel(AccessCardModel.decodeProps(json));
  }
}
