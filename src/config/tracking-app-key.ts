const appKeyForm = /^[0-9a-fA-F]{8}$/;

/** True when `key` has the form of a reporting app key: 8 hexadecimal digits, in either case. */
export function isTrackingAppKey(key: string): boolean {
  return appKeyForm.test(key);
}
