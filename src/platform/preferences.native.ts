import {nativeLibrary} from './native_library';
import {parseStoredInt, type PreferencesSeam} from './preferences.types';

type Storage = typeof import('@react-native-async-storage/async-storage').default;

// Loaded on first use, and only when the host links the library: without it every read and
// write fails, and the host team is told what to link.
const storage = (): Storage =>
  nativeLibrary(
    '@react-native-async-storage/async-storage',
    () => (require('@react-native-async-storage/async-storage') as {default: Storage}).default,
  );

export const preferences: PreferencesSeam = {
  getInt: async key => parseStoredInt(key, await storage().getItem(key)),
  setInt: async (key, value) => storage().setItem(key, String(value)),
};
