/*
 * Scriptable consent facilities for tests. Each call first writes its name to a log and then
 * returns whatever the matching replaceable answer function gives, so a test can steer an outcome
 * and afterwards check the order of calls across facilities. The log array is created once by the
 * combined fake and passed to its parts, which makes that order global rather than per facility.
 */
import type {
  ConsentForm,
  ConsentInformation,
  ConsentPorts,
  GdprConsentStatus,
  GdprDialog,
  TrackingAuthorization,
  TrackingAuthorizationStatus,
  UmpConsentStatus,
  UmpOutdateChannel,
} from './consent-port';

/** Records the order of every consent call across the fakes. */
export type ConsentCallLog = string[];

export class FakeConsentForm implements ConsentForm {
  showCalls = 0;
  /**
   * Replace with a rejecting function to act out a form that could not be shown; the call is
   * counted and logged before the answer runs.
   */
  showAnswer: () => Promise<void> = () => Promise.resolve();

  constructor(private readonly log: ConsentCallLog) {}

  show(): Promise<void> {
    this.showCalls++;
    this.log.push('form.show');
    return this.showAnswer();
  }
}

export class FakeConsentInformation implements ConsentInformation {
  updateAnswer: () => Promise<void> = () => Promise.resolve();
  formAvailable: () => Promise<boolean> = () => Promise.resolve(true);
  /**
   * Stays 'required' even after the form is shown, since nothing links the two; a test that needs
   * 'obtained' afterwards has to swap this function.
   */
  status: () => Promise<UmpConsentStatus> = () => Promise.resolve('required');
  readonly form: FakeConsentForm;
  loadAnswer: () => Promise<ConsentForm>;

  constructor(private readonly log: ConsentCallLog) {
    this.form = new FakeConsentForm(log);
    // Reads the form when called and hands out the same instance each time, so its show count adds
    // up over repeated loads.
    this.loadAnswer = () => Promise.resolve(this.form);
  }

  requestConsentInfoUpdate(): Promise<void> {
    this.log.push('update');
    return this.updateAnswer();
  }

  isConsentFormAvailable(): Promise<boolean> {
    this.log.push('isConsentFormAvailable');
    return this.formAvailable();
  }

  loadConsentForm(): Promise<ConsentForm> {
    this.log.push('loadConsentForm');
    return this.loadAnswer();
  }

  consentStatus(): Promise<UmpConsentStatus> {
    this.log.push('consentStatus');
    return this.status();
  }
}

export class FakeGdprDialog implements GdprDialog {
  readonly activateCalls: { forTest: boolean; testDeviceId: string }[] = [];
  activateAnswer: () => Promise<boolean | null> = () => Promise.resolve(true);
  status: () => Promise<GdprConsentStatus> = () => Promise.resolve('required');

  constructor(private readonly log: ConsentCallLog) {}

  activate(forTest: boolean, testDeviceId: string): Promise<boolean | null> {
    this.log.push('gdpr.activate');
    this.activateCalls.push({ forTest, testDeviceId });
    return this.activateAnswer();
  }

  consentStatus(): Promise<GdprConsentStatus> {
    this.log.push('gdpr.consentStatus');
    return this.status();
  }
}

/** All consent facilities as fakes sharing one call log. */
export class FakeConsentPorts implements ConsentPorts {
  /**
   * Must stay the first field: initialisers run in order, and the two fakes below take this array
   * when they are built.
   */
  readonly log: ConsentCallLog = [];
  readonly consentInformation = new FakeConsentInformation(this.log);
  readonly gdprDialog = new FakeGdprDialog(this.log);
  trackingAnswer: () => Promise<TrackingAuthorizationStatus> = () => Promise.resolve('authorized');
  sdkLevelAnswer: () => Promise<number | null> = () => Promise.resolve(34);
  deleteAnswer: () => Promise<boolean | null> = () => Promise.resolve(true);

  readonly trackingAuthorization: TrackingAuthorization = {
    request: () => {
      this.log.push('trackingAuthorization');
      return this.trackingAnswer();
    },
  };

  readonly sdkLevel = {
    androidSdkLevel: () => {
      this.log.push('androidSdkLevel');
      return this.sdkLevelAnswer();
    },
  };

  readonly umpOutdate: UmpOutdateChannel = {
    deleteTCString: () => {
      this.log.push('deleteTCString');
      return this.deleteAnswer();
    },
  };
}
