import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { Preferences } from './types';

// MMKV on phones, localStorage in the browser (MMKV's own web build).
let mmkv: MMKV | undefined;
const store = () => (mmkv ??= createMMKV({ id: 'clockwell.preferences' }));

export const preferences: Preferences = {
  getString: (key) => store().getString(key),
  setString(key, value) {
    store().set(key, value);
    return true;
  },
  remove: (key) => {
    store().remove(key);
    return true;
  },
};
