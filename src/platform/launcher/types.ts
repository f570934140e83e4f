/** Hands an address to the system (mail, phone, WeChat, the download page). */
export interface AddressLauncher {
  /** True when the address was handed over; false for a scheme the app does not launch. */
  open(address: string): Promise<boolean>;
}
