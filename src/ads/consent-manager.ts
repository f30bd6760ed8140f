import type { AdAccountConfig } from '../config/app-settings';
import type { PlatformBehaviour } from '../platform/device/device-info';
import { deviceInfo } from '../platform/device/device-info';
import type { ConsentForm, ConsentPorts, GdprConsentStatus } from '../platform/consent/consent-port';
import { currentConsentPorts } from '../platform/consent/platform-consent';
import { consolePrint } from '../platform/log/console-print';

export interface ConsentDeps {
  ports: () => ConsentPorts;
  behaviour: () => PlatformBehaviour;
  print: (line: string) => void;
}

export function defaultConsentDeps(): ConsentDeps {
  return {
    ports: currentConsentPorts,
    behaviour: () => deviceInfo.get().behavesAs(),
    print: consolePrint,
  };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/** The fallback consent dialog, for devices where the ad network has no consent form. */
export class GdprDialogStep {
  private static singleton: GdprDialogStep | undefined;

  static get instance(): GdprDialogStep {
    return (GdprDialogStep.singleton ??= new GdprDialogStep());
  }

  constructor(readonly deps: ConsentDeps = defaultConsentDeps()) {}

  /** `testDeviceId` is the ad account's fixed test-device identifier. */
  async runGdprDialogStep(testDeviceId: string): Promise<void> {
    await this.showGdprDialog(testDeviceId);
  }

  /**
   * On Android the dialog is always activated; elsewhere only while consent is unknown or required. Answers
   * the dialog's result (true when nothing had to be shown); any failure is printed and answers false.
   */
  async showGdprDialog(testDeviceId: string): Promise<boolean> {
    const dialog = this.deps.ports().gdprDialog;
    try {
      if (this.deps.behaviour() !== 'android') {
        let status: GdprConsentStatus;
        try {
          status = await dialog.consentStatus();
        } catch {
          status = 'unknown';
        }
        if (status !== 'unknown' && status !== 'required') return true;
      }
      const result = (await dialog.activate(false, testDeviceId)) ?? false;
      this.deps.print(`GDPR dialog value is ${String(result)}`);
      return result;
    } catch (error) {
      this.deps.print(errorText(error));
      return false;
    }
  }
}

/** The consent step of the ads start-up. */
export class ConsentManager {
  private static singleton: ConsentManager | undefined;

  static get instance(): ConsentManager {
    return (ConsentManager.singleton ??= new ConsentManager());
  }

  constructor(
    readonly ports: () => ConsentPorts = currentConsentPorts,
    readonly gdprDialogStep: () => GdprDialogStep = () => GdprDialogStep.instance,
  ) {}

  /**
   * Deletes the stored consent string, then starts the consent-information update and returns: the rest of
   * the flow (the ad network's form, or the fallback dialog with the account's test-device identifier) goes
   * on in the background.
   */
  async requestConsent(account: AdAccountConfig): Promise<void> {
    const ports = this.ports();
    const information = ports.consentInformation;
    await ports.umpOutdate.deleteTCString();
    information.requestConsentInfoUpdate().then(
      () => this.onConsentInfoUpdated(account).catch(() => {}),
      () => {},
    );
  }

  async onConsentInfoUpdated(account: AdAccountConfig): Promise<void> {
    const information = this.ports().consentInformation;
    if (await information.isConsentFormAvailable()) {
      information.loadConsentForm().then(
        (form) => this.onConsentFormLoaded(form).catch(() => {}),
        () => {},
      );
    } else {
      await this.gdprDialogStep().runGdprDialogStep(account.gdprTestDeviceId);
    }
  }

  /** Shows the loaded form unless consent is already obtained or not required. */
  async onConsentFormLoaded(form: ConsentForm): Promise<void> {
    const status = await this.ports().consentInformation.consentStatus();
    if (status === 'obtained' || status === 'notRequired') return;
    form.show().catch(() => {});
  }
}
