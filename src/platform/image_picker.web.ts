import type {ImagePickerSeam} from './image_picker.types';

/** The object URLs made for chosen files and not yet let go: each holds its file in memory. */
const chosen = new Set<string>();

/** A hidden file input; the chosen file's blob URL stands for its local path. */
export const imagePicker: ImagePickerSeam = {
  ensureAvailable: () => true,
  pickImage(source) {
    return new Promise(resolve => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.setAttribute('data-testid', 'image-picker-input');
      const finish = (path: string | null) => {
        input.remove();
        resolve(path);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        const path = file ? URL.createObjectURL(file) : null;
        if (path) chosen.add(path);
        finish(path);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
  release(path) {
    if (!chosen.delete(path)) return;
    URL.revokeObjectURL(path);
  },
};
