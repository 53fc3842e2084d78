import { mediaPickerContract } from './mediaPicker.contract';
import * as memory from './memory';
import { MediaPickerError } from './types';

// The double hands over what a test says the prepared pick is; the web's file chooser and
// canvas are the browser scenarios'.
mediaPickerContract('memory', async () => {
  memory.resetMediaPicker();
  return {
    mediaPicker: memory.mediaPicker,
    userPicks: (photos) => {
      if (photos === 'nothing') return;
      memory.answerNextPick(
        photos.map(({ name }, index) => ({
          uri: `file:///memory/picked-${index}.jpg`,
          mimeType: 'image/jpeg',
          fileName: name.replace(/\.[^.]+$/, '.jpg'),
        })),
      );
    },
    refuseCamera: () =>
      memory.answerNextPick(new MediaPickerError('permission', 'The app may not use the camera')),
  };
});
