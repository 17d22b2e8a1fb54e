import type { PhotoPicker } from './image_picker_types';
import { pickUprightPhoto } from './photo_processing';

// The picker is the browser's file input ("camera" asks for the rear camera where there
// is one); the redrawn picture is a blob URL, uploaded as the Blob behind it.
export const imagePicker: PhotoPicker = {
  pickPhoto: async (source) => {
    const uri = await pickUprightPhoto(source);
    if (uri === undefined) return undefined;
    const file = await (await fetch(uri)).blob();
    return { uri, file };
  },
};
