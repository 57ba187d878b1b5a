import type { HomePanel } from './types';

// The browser has no home-screen panel: report it absent and stay silent.
export const homePanel: HomePanel = {
  supported: false,
  setAppGroupId: async () => {},
  saveValues: async () => {},
  readValues: () => ({}),
  registerPanel: () => {},
  updatePanel: async () => {},
};
