/** What every routed screen receives: its argument record, or null for none. */
export interface ScreenProps<A = unknown> {
  args: A | null;
  routeKey: string;
}
