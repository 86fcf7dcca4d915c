/** Only Google Play has an in-app update service: elsewhere a run starts without the check. */
export function checkForAnUpdateAtStart(): void {
  // Nothing to check.
}
