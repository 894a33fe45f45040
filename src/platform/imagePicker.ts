import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

export type PictureSource = 'camera' | 'gallery';

export interface ImagePickerService {
  /**
   * One picture at full size from the camera or the gallery; null when the user cancels.
   * Rejects on a platform error (for example when access to the camera is refused).
   */
  pick(source: PictureSource): Promise<Blob | null>;
}

const cancelled = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

const capacitorImagePicker: ImagePickerService = {
  async pick(source) {
    let webPath: string | undefined;
    try {
      if (source === 'camera') {
        webPath = (await Camera.takePhoto({ quality: 100, correctOrientation: true })).webPath;
      } else {
        webPath = (await Camera.chooseFromGallery({ allowMultipleSelection: false, limit: 1 })).results[0]?.webPath;
      }
    } catch (error) {
      if (cancelled(error)) return null;
      throw error;
    }
    if (webPath === undefined) return null;
    return (await fetch(webPath)).blob();
  },
};

/** A file input: the browser's own picker, which a phone browser offers with its camera. */
const browserImagePicker: ImagePickerService = {
  pick(source) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const finish = (file: Blob | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.append(input);
      input.click();
    });
  },
};

export const imagePicker: ImagePickerService = Capacitor.isNativePlatform() ? capacitorImagePicker : browserImagePicker;
