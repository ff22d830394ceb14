import type { ThreatType } from '../../constants/threat_type';

/** The event log of one threat type; without these arguments the log shows every type. */
export class FullEventLogsScreenArguments {
  constructor(readonly threatType: ThreatType) {}
}
