// Calls to phone services that a browser cannot carry out are recorded here,
// so tests can read them and the user is told with a toast.
export interface RecordedCall {
  service: string
  args: unknown
  at: number
}

export const recorded: RecordedCall[] = []

export function record(service: string, args: unknown): void {
  recorded.push({ service, args, at: Date.now() })
  if (recorded.length > 200) recorded.shift()
}
