import {
  ConnectivityResult,
  InternetAddress,
  type ConnectivityPort,
  type ConnectivitySubscription,
  type HostLookupPort,
} from './network-port';

interface FakeSubscriber {
  readonly onChange: (result: ConnectivityResult) => void | Promise<void>;
  readonly onError: (error: unknown) => void;
}

/** Connectivity driven by the test: `change` delivers a result to every live subscription. */
export class FakeConnectivityPort implements ConnectivityPort {
  current: ConnectivityResult = ConnectivityResult.wifi;
  /** How many subscriptions were ever made. */
  subscriptionCount = 0;
  private readonly subscribers = new Set<FakeSubscriber>();

  get activeSubscriptions(): number {
    return this.subscribers.size;
  }

  checkConnectivity(): Promise<ConnectivityResult> {
    return Promise.resolve(this.current);
  }

  onConnectivityChanged(
    onChange: (result: ConnectivityResult) => void | Promise<void>,
    onError: (error: unknown) => void = () => {},
  ): ConnectivitySubscription {
    const subscriber: FakeSubscriber = { onChange, onError };
    this.subscribers.add(subscriber);
    this.subscriptionCount++;
    return { cancel: () => void this.subscribers.delete(subscriber) };
  }

  /** Sets the result and tells the subscribers; completes when their handlers have. */
  async change(result: ConnectivityResult): Promise<void> {
    this.current = result;
    await Promise.all(
      [...this.subscribers].map(async (subscriber) => {
        try {
          await subscriber.onChange(result);
        } catch (error) {
          subscriber.onError(error);
        }
      }),
    );
  }
}

/** A host look-up that answers what the test says: a list of addresses, or a failure. */
export class FakeHostLookupPort implements HostLookupPort {
  readonly looked: string[] = [];
  answer: () => readonly InternetAddress[] | Promise<readonly InternetAddress[]> = () => [
    new InternetAddress('93.184.215.14', 'example.com', new Uint8Array([93, 184, 215, 14])),
  ];

  async lookUp(host: string): Promise<readonly InternetAddress[]> {
    this.looked.push(host);
    return this.answer();
  }
}
