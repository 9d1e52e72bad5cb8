import type {ImagePickerSeam} from './image_picker.types';
import {nativeLibrary, nativeLibraryLinked} from './native_library';

type Picker = typeof import('react-native-image-crop-picker').default;
const picker = (): Picker =>
  nativeLibrary(
    'react-native-image-crop-picker',
    () => (require('react-native-image-crop-picker') as {default: Picker}).default,
  );

const CANCELLED = 'E_PICKER_CANCELLED';

function isCancel(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as {code?: unknown}).code === CANCELLED
  );
}

export const imagePicker: ImagePickerSeam = {
  ensureAvailable: () => nativeLibraryLinked('react-native-image-crop-picker'),
  async pickImage(source) {
    // No size or quality limit and no cropping here: the module crops on its own page.
    const options = {mediaType: 'photo' as const, cropping: false, useFrontCamera: false};
    try {
      const image =
        source === 'camera'
          ? await picker().openCamera(options)
          : await picker().openPicker(options);
      return image.path || null;
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  },
  // The picker's copy is a file in the cache directory, which costs no memory.
  release: () => undefined,
};
