// react-native-web has no native animation module: asking for it only warns and falls back to JS.
export const NATIVE_DRIVER = false;
