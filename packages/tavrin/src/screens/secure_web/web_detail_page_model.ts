import { createLogger, safeErrorText } from 'consumer_api';
import type { WebThreatItem } from '../../engine/threat_engine/threat_item';
import { ChangeNotifier } from '../../utils/change_notifier';

const log = createLogger('WebDetailPage');

/** What acknowledging a web threat asks of the threat engine. */
export interface WebThreatAcknowledger {
  whitelist(url: string): Promise<void>;
  mitigate(url: string): Promise<void>;
}

/** A web threat's page: the trust switch and the one acknowledgement of the threat. */
export class WebDetailPageModel extends ChangeNotifier {
  /** Off on every opening, whatever the trusted sites hold. */
  markAsTrusted = false;
  private _acknowledgement: Promise<boolean> | undefined;

  constructor(
    readonly threat: WebThreatItem,
    private readonly engine: WebThreatAcknowledger,
  ) {
    super();
  }

  /** A site that was let through may be trusted; a blocked one, or one without an address, not. */
  get canMarkAsTrusted(): boolean {
    return !this.threat.isBlocked && this.threat.triggerValue !== '' && !this.threat.permissionDenied;
  }

  setMarkAsTrusted(value: boolean): void {
    if (this.markAsTrusted === value) return;
    this.markAsTrusted = value;
    this.notifyListeners();
  }

  /**
   * Trusts the address when the switch is on and, once that went through, resolves the threat by its
   * own address (not every web threat); whether all of it went through. The button and the back
   * gesture share one run, which goes on after the page has closed; a failed run may be tried again.
   */
  acknowledge(): Promise<boolean> {
    if (!this._acknowledgement) {
      const run = this._send();
      this._acknowledgement = run;
      void run.then((done) => {
        if (!done && this._acknowledgement === run) this._acknowledgement = undefined;
      });
    }
    return this._acknowledgement;
  }

  private async _send(): Promise<boolean> {
    const { threat } = this;
    // A link check's safe result is no engine record: there is nothing to resolve.
    if (threat.suspectedUrl !== undefined) return true;
    const url = threat.url;
    if (url === '') {
      log.error('a web threat without an address cannot be resolved by its address');
      return false;
    }
    try {
      if (this.markAsTrusted && this.canMarkAsTrusted) await this.engine.whitelist(url);
      await this.engine.mitigate(url);
      return true;
    } catch (error) {
      log.error(`acknowledging the web threat failed: ${safeErrorText(error)}`);
      return false;
    }
  }
}
