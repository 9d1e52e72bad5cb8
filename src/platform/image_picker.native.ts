import ImagePicker from 'react-native-image-crop-picker';
import type {ImagePickerSeam} from './image_picker.types';

const CANCELLED = 'E_PICKER_CANCELLED';

function isCancel(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as {code?: unknown}).code === CANCELLED
  );
}

export const imagePicker: ImagePickerSeam = {
  async pickImage(source) {
    // No size or quality limit and no cropping here: the module crops on its own page.
    const options = {mediaType: 'photo' as const, cropping: false, useFrontCamera: false};
    try {
      const image =
        source === 'camera'
          ? await ImagePicker.openCamera(options)
          : await ImagePicker.openPicker(options);
      return image.path || null;
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  },
};
