import { createLogger } from 'consumer_api';
import type { LogSharePlatform, LogShareFile } from './share_logs';

const log = createLogger('LogSharing');

/** The name of the archive the web build downloads when it cannot share files. */
export const logArchiveName = 'logs.zip';

function download(blob: Blob, name: string): void {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the data once the click has run; nothing of it stays in the page.
  setTimeout(() => URL.revokeObjectURL(address), 0);
}

/**
 * The browser's share sheet where it can share files, else a download of one zip archive of them.
 * The files exist only in memory: nothing is stored by the page.
 */
export function webLogSharing(): LogSharePlatform {
  return {
    async share(files: readonly LogShareFile[]) {
      const shared = files.map((file) => new File([file.text], file.name, { type: 'text/plain' }));
      if (typeof navigator.canShare === 'function' && navigator.canShare({ files: shared })) {
        try {
          await navigator.share({ files: shared });
          return true;
        } catch (error) {
          // Dismissing the sheet is no failure to report; either way nothing was shared.
          log.debug(`the logs were not shared: ${error instanceof Error ? error.name : 'unknown error'}`);
          return false;
        }
      }
      // The archiver loads when it is first needed, not with the app's first page.
      const { strToU8, zipSync } = await import('fflate');
      const archive = zipSync(Object.fromEntries(files.map((file) => [file.name, strToU8(file.text)])));
      download(new Blob([archive], { type: 'application/zip' }), logArchiveName);
      return true;
    },
  };
}
