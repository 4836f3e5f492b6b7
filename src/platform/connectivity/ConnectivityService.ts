/** What the device says of its network, as far as it says anything. */
export interface ConnectivityService {
  /** True only when the device knows it has no network; false when it cannot tell. */
  isOffline(): boolean;
  /** Called each time the network comes back; returns the function that removes the listener. */
  addOnlineListener(listener: () => void): () => void;
}
