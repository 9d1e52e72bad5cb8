import {TurboModuleRegistry} from 'react-native';

/**
 * The native libraries that the host app links, with the native module each registers and the
 * version the bundles are built against (kept true by a test against node_modules).
 */
export const NATIVE_LIBRARIES = {
  '@react-native-async-storage/async-storage': {module: 'RNAsyncStorage', version: '3.1.1'},
  'react-native-device-info': {module: 'RNDeviceInfo', version: '15.0.2'},
  'react-native-file-access': {module: 'FileAccess', version: '4.0.3'},
  'react-native-webview': {module: 'RNCWebViewModule', version: '13.17.0'},
  'react-native-view-shot': {module: 'RNViewShot', version: '4.0.3'},
  'react-native-image-crop-picker': {module: 'RNCImageCropPicker', version: '0.51.1'},
} as const;

export type NativeLibrary = keyof typeof NATIVE_LIBRARIES;

const reported = new Set<NativeLibrary>();

export class NativeLibraryMissing extends Error {
  constructor(readonly library: NativeLibrary) {
    const {module, version} = NATIVE_LIBRARIES[library];
    super(
      `the host app does not link the native library ${library} ${version} (native module ${module}): ` +
        `add "${library}": "${version}" to the host's package.json and rebuild it`,
    );
    this.name = 'NativeLibraryMissing';
  }
}

/**
 * Loads a library only when its native module is there: a library whose module is missing
 * throws while it loads, which React Native reports as fatal. Logs one line per library.
 */
export function nativeLibrary<T>(library: NativeLibrary, load: () => T): T {
  if (!nativeLibraryLinked(library)) throw new NativeLibraryMissing(library);
  return load();
}

/** Whether a library's native module is there, without loading it; logs one line when not. */
export function nativeLibraryLinked(library: NativeLibrary): boolean {
  if (TurboModuleRegistry.get(NATIVE_LIBRARIES[library].module) != null) return true;
  if (!reported.has(library)) {
    reported.add(library);
    console.error(new NativeLibraryMissing(library).message);
  }
  return false;
}
