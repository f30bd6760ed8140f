const appKeyForm = /^[0-9a-f]{8}$/;

/** True when `key` has the form of a reporting app key: 8 lower-case hexadecimal digits. */
export function isTrackingAppKey(key: string): boolean {
  return appKeyForm.test(key);
}
