import type { OperatingSystem } from 'consumer_api';
import type { PlatformChannels } from './method_channel';

interface ChannelSetup {
  readonly os: OperatingSystem;
  readonly channels: PlatformChannels;
}

let setup: ChannelSetup | undefined;

/** Chosen once by the edition at start-up: which platform this is and who answers its channels. */
export function configurePlatformChannels(os: OperatingSystem, channels: PlatformChannels): void {
  setup = { os, channels };
}

export function platformChannelSetup(): ChannelSetup {
  if (!setup) throw new Error('platform channels used before configurePlatformChannels');
  return setup;
}
