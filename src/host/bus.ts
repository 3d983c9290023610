// Global event bus. Handlers are removed one by one, so a page that unloads
// never takes the listeners of another page with it.
export type BusHandler = (...args: any[]) => void

const handlers = new Map<string, Set<BusHandler>>()

export function on(name: string, handler: BusHandler): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(handler)
}

export function once(name: string, handler: BusHandler): void {
  const wrapper: BusHandler = (...args) => {
    off(name, wrapper)
    handler(...args)
  }
  on(name, wrapper)
}

export function off(name: string, handler: BusHandler): void {
  const set = handlers.get(name)
  if (!set) return
  set.delete(handler)
  if (set.size === 0) handlers.delete(name)
}

export function emit(name: string, ...args: unknown[]): void {
  const set = handlers.get(name)
  if (!set) return
  for (const h of [...set]) {
    try {
      h(...args)
    } catch (err) {
      console.error(`[bus] handler of "${name}" failed`, err)
    }
  }
}

export function listenerCount(name: string): number {
  return handlers.get(name)?.size ?? 0
}
