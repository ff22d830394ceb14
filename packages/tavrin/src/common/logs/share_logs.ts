import { LogFile } from './log_file';

/** A log file as it is handed over: its name and its text, secrets already replaced. */
export interface LogShareFile {
  readonly name: string;
  readonly text: string;
}

/** The platform's way to hand files to the user; true when the platform reports that they were shared. */
export interface LogSharePlatform {
  share(files: readonly LogShareFile[]): Promise<boolean>;
}

/**
 * Fetches every log kind in turn and gives their text forms. A secret value found in one log (the
 * licence key of the advanced details, say) is removed from all of them.
 */
export async function collectLogFiles(logs: readonly LogFile[] = LogFile.all()): Promise<LogShareFile[]> {
  for (const log of logs) await log.update();
  const known = new Set(logs.flatMap((log) => [...log.secrets]));
  return logs.map((log) => ({ name: log.fileName, text: log.stringData(known) }));
}

/** Collects the logs and hands the eight files to the platform; whether it reports them shared. */
export async function shareLogs(platform: LogSharePlatform, logs?: readonly LogFile[]): Promise<boolean> {
  return platform.share(await collectLogFiles(logs));
}
