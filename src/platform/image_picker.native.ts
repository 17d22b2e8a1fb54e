import type { PhotoPicker } from './image_picker_types';
import { pickUprightPhoto } from './photo_processing';

export const imagePicker: PhotoPicker = {
  pickPhoto: async (source) => {
    const uri = await pickUprightPhoto(source);
    // React Native's form data streams the file from its URI.
    return uri === undefined
      ? undefined
      : { uri, file: { uri, name: 'file.jpg', type: 'image/jpeg' } };
  },
};
