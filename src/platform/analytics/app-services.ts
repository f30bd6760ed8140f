import { serviceSlot } from '../service-slot';

/** The app-services core: started once, before its analytics client is used. */
export interface AppServicesCore {
  /** The default initialisation; rejects when the core cannot start. */
  initializeApp(): Promise<void>;
}

/** The app-services platform's analytics client: a stateless handle with no fields. */
export class AnalyticsClient {}

/** The app-services core of the running platform (tests set a fake). */
export const appServicesCoreSlot = serviceSlot<AppServicesCore>('AppServicesCore');
