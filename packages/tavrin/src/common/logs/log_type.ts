/** The log kinds, in sharing order, with the file each is written to and, for the public logs, the engine's type. */
export const LogType = {
  advancedDetails: { name: 'advancedDetails', fileName: 'advanced_details.txt' },
  normal: { name: 'normal', fileName: 'normal_logs.txt', publicLogType: 0 },
  phishing: { name: 'phishing', fileName: 'phishing_logs.txt', publicLogType: 1 },
  vpn: { name: 'vpn', fileName: 'vpn_logs.txt', publicLogType: 2 },
  ruleState: { name: 'ruleState', fileName: 'rule_state_logs.txt', publicLogType: 3 },
  ruleDownload: { name: 'ruleDownload', fileName: 'rule_download_logs.txt', publicLogType: 4 },
  ruleRun: { name: 'ruleRun', fileName: 'rule_run_logs.txt', publicLogType: 5 },
  localVPN: { name: 'localVPN', fileName: 'local_vpn_settings.txt' },
} as const;
export type LogType = (typeof LogType)[keyof typeof LogType];
/** A kind of the engine's public log. */
export type PublicLogType = Extract<LogType, { publicLogType: number }>;

export const logTypes: readonly LogType[] = Object.values(LogType);
