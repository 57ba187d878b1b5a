import { AppConfig } from '@/config/AppConfig';
import { shared } from '@/config/sharedValues';
import { doorAccessEntryCheck } from '@/door/doorAccessEntryCheck';
import { VirtualCardController } from '@/door/VirtualCardController';
import type { Feature } from '@/shell/startup/featureRegistry';
import type { AccessCardModel } from '@/user/AccessCardModel';

declare module '@/config/sharedValues' {
  interface SharedValues {
    /** This phone's virtual card, restored from storage at start-up. */
    currentAccessCardModel?: AccessCardModel;
  }
}

/**
 * Doors: start-up restores this phone's virtual card; the menu and the dashboard enter the door screen
 * through its check, which offers this phone's card registration when there is no card.
 */
export const doorFeature: Feature = {
  name: 'door',
  afterStorage: () => VirtualCardController.initLatestAccessCardSnapShot(AppConfig.appStorage),
  clearOnLogout: () => {
    shared.currentAccessCardModel = undefined;
  },
  screenOpeners: { doorAccess: doorAccessEntryCheck },
};
