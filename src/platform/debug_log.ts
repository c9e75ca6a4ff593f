/** One plain line to the debug log: no level, no time stamp. Never pass secrets. */
export function debugLog(line: string): void {
  console.log(line);
}
