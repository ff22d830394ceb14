import type { PlatformChannels } from 'common_tavrin';
import { SecuredWebApp } from './secured_web_app';
import { startRoot, type TavrinStartOptions } from './startup';

// Apart from `startup`, so that the full app's first page does not carry this root and its scanner.

/** What the secure-web-only app is also given: the channel of shared links, and how an app ends itself. */
export interface SecureWebStartOptions extends TavrinStartOptions {
  channels: PlatformChannels;
  /** Where the platform lets an app close; without it the page shows that it is done. */
  closeApplication?: () => void;
}

/** The secure-web-only app's entry: the same start, with the root that checks shared links. */
export function secureWebEntry(options: SecureWebStartOptions): Promise<void> {
  return startRoot(options, (companyThemeData, environment) => (
    <SecuredWebApp
      companyThemeData={companyThemeData}
      platform={options.platform}
      environment={environment}
      channels={options.channels}
      {...(options.closeApplication ? { closeApplication: options.closeApplication } : {})}
    />
  ));
}
