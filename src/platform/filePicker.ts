// The file pick: one file of any type from the device. On the web a hidden
// file input; on Android and iOS the system's document picker. A cancel gives
// undefined; a failure of the picker rejects.
import { Capacitor } from '@capacitor/core';
import type { FilePicker, PickedFile } from './services';

/** Through a hidden file input; the browser's "cancel" event ends a pick without a file. */
export const webFilePicker: FilePicker = {
  pickFile() {
    return new Promise<PickedFile | undefined>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.hidden = true;
      const done = (file: File | undefined) => {
        input.remove();
        resolve(file ? { path: file.name, read: async () => file } : undefined);
      };
      input.addEventListener('change', () => done(input.files?.[0]));
      input.addEventListener('cancel', () => done(undefined));
      document.body.append(input);
      input.click();
    });
  },
};

/** The plugin rejects a pick that the user closed without a file with a "canceled" message. */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'object' && error ? String((error as { message?: unknown }).message) : '';
  return /cancel/i.test(message);
}

/** Through the platform's picker; the content is read from the web view's address of the picked copy. */
export const nativeFilePicker: FilePicker = {
  async pickFile() {
    const { FilePicker: plugin } = await import('@capawesome/capacitor-file-picker');
    let files;
    try {
      ({ files } = await plugin.pickFiles({ limit: 1, readData: false }));
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
    const file = files[0];
    if (!file) return undefined;
    const url = file.webPath ?? (file.path ? Capacitor.convertFileSrc(file.path) : undefined);
    if (!url) throw new Error('the picked file has no readable address');
    return {
      path: file.name,
      async read() {
        const response = await fetch(url);
        if (!response.ok) throw new Error(`the picked file could not be read (${response.status})`);
        return response.blob();
      },
    };
  },
};

export const filePicker: FilePicker = {
  pickFile: () => (Capacitor.isNativePlatform() ? nativeFilePicker : webFilePicker).pickFile(),
};
