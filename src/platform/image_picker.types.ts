export type ImageSource = 'camera' | 'gallery';

export interface ImagePickerSeam {
  /** A local path of the taken or chosen picture, or null when the learner cancelled. */
  pickImage(source: ImageSource): Promise<string | null>;
}
