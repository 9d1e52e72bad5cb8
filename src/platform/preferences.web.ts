import {parseStoredInt, type PreferencesSeam} from './preferences.types';

// The async contract is kept on the web so callers behave the same on both targets.
export const preferences: PreferencesSeam = {
  getInt: async key => parseStoredInt(key, window.localStorage.getItem(key)),
  setInt: async (key, value) => window.localStorage.setItem(key, String(value)),
};
