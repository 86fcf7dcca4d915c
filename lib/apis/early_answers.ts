/** Devices start the app before any request: there is nothing sent ahead to take. */
export function takeEarlyAnswer(_address: string): Promise<Response> | undefined {
  return undefined;
}
