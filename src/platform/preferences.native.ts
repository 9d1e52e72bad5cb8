import AsyncStorage from '@react-native-async-storage/async-storage';
import {parseStoredInt, type PreferencesSeam} from './preferences.types';

export const preferences: PreferencesSeam = {
  getInt: async key => parseStoredInt(key, await AsyncStorage.getItem(key)),
  setInt: (key, value) => AsyncStorage.setItem(key, String(value)),
};
