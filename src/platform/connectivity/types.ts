/** The device's network: "none", or the kind of network it is on. */
export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'other';

export interface ConnectivityService {
  /** The connectivity now. */
  check(): Promise<ConnectivityResult>;
  /** Every change from now on; returns the function that stops listening. */
  subscribe(listener: (result: ConnectivityResult) => void): () => void;
}
