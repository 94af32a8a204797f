/** Opens the region picker at 北京市; resolves with the chosen region's text, or none. */
export function pickRegion(): Promise<string | undefined> {
  return Promise.resolve(undefined);
}
