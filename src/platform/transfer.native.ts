import { FileTransfer } from '@capacitor/file-transfer';
import type { Transfer } from './downloadTask';

/** Downloads natively, straight into the file, outside the web view's memory and its origin rules. */
export const nativeTransfer: Transfer = async (url, destination, onProgress) => {
  const listener = await FileTransfer.addListener('progress', (status) => {
    if (status.type === 'download' && status.url === url) {
      onProgress(status.bytes, status.lengthComputable ? status.contentLength : null);
    }
  });
  try {
    await FileTransfer.downloadFile({ url, path: destination, progress: true });
  } finally {
    await listener.remove();
  }
};
