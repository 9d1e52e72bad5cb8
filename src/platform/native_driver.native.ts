/** Animations of transforms and opacity run on the native UI thread. */
export const NATIVE_DRIVER = true;
