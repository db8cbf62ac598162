import { Observable } from 'rxjs';

/** A kind of connection the device has; "none" alone means no network. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

/** The Network Information API, where the browser has it (Chromium on Android). */
interface NetworkInformation extends EventTarget {
  readonly type?: string;
}

const kindsByType: Readonly<Record<string, ConnectivityResult>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  wimax: 'mobile',
  ethernet: 'ethernet',
  none: 'none',
};

/** The device's connections, as the browser reports them. */
export class Connectivity {
  private static shared: Connectivity | undefined;

  static get instance(): Connectivity {
    Connectivity.shared ??= new Connectivity();
    return Connectivity.shared;
  }

  /** The current connection kinds. */
  current(): ConnectivityResult[] {
    if (globalThis.navigator?.onLine === false) return ['none'];
    const type = this.connection()?.type;
    return [type === undefined ? 'other' : (kindsByType[type] ?? 'other')];
  }

  /**
   * The connection kinds after each change: going off or on line, and a change of the kind of
   * connection (mobile data to Wi-Fi) where the browser tells of one. Nothing is sent on subscribing.
   */
  get onConnectivityChanged(): Observable<ConnectivityResult[]> {
    return this.changes;
  }

  private readonly changes = new Observable<ConnectivityResult[]>((subscriber) => {
    const emit = () => subscriber.next(this.current());
    const connection = this.connection();
    window.addEventListener('online', emit);
    window.addEventListener('offline', emit);
    connection?.addEventListener('change', emit);
    return () => {
      window.removeEventListener('online', emit);
      window.removeEventListener('offline', emit);
      connection?.removeEventListener('change', emit);
    };
  });

  private connection(): NetworkInformation | undefined {
    return (globalThis.navigator as Navigator & { connection?: NetworkInformation }).connection;
  }
}
