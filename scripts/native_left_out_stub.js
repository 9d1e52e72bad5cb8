// What React Native's index gets, in a native bundle, for an export left out of it.
throw new Error(
  'This React Native export is left out of the native bundles: take it off the list in ' +
    'scripts/native_left_out.js to use it.',
);
