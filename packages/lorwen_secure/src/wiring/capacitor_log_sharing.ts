import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { createLogger } from 'consumer_api';
import type { LogSharePlatform } from 'tavrin';

const log = createLogger('LogSharing');

/**
 * The device's share sheet over the log files written to the app's cache directory. The files are
 * deleted once the share has completed or failed, so no diagnostic text outlives it.
 */
export function capacitorLogSharing(): LogSharePlatform {
  return {
    async share(files) {
      const written: string[] = [];
      try {
        const addresses: string[] = [];
        for (const file of files) {
          const result = await Filesystem.writeFile({ path: file.name, data: file.text, directory: Directory.Cache, encoding: Encoding.UTF8 });
          written.push(file.name);
          addresses.push(result.uri);
        }
        await Share.share({ files: addresses });
        return true;
      } catch (error) {
        log.debug(`the logs were not shared: ${error instanceof Error ? error.message : 'unknown error'}`);
        return false;
      } finally {
        for (const path of written) {
          await Filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => log.error(`a log file was not deleted: ${path}`));
        }
      }
    },
  };
}
