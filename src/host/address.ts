// The address bar mirrors the top page as "#/route?query"; typing such an address opens it.
import { onStackChange, openAddress, topAddress } from './router'

export function initialAddress(): string {
  return decodeHash(window.location.hash)
}

function decodeHash(hash: string): string {
  return hash.replace(/^#\/?/, '')
}

let mirrored = ''

export function startAddressMirror(): void {
  // Written in a task after the navigation: a history write costs a few milliseconds its frame need not wait for.
  let writing: ReturnType<typeof setTimeout> | undefined
  onStackChange(() => {
    clearTimeout(writing)
    writing = setTimeout(() => {
      const addr = topAddress()
      if (!addr || addr === mirrored) return
      mirrored = addr
      history.replaceState(history.state, '', `#/${addr}`)
    })
  })
  window.addEventListener('hashchange', () => {
    const addr = decodeHash(window.location.hash)
    if (addr && addr !== mirrored) openAddress(addr).catch(() => {})
  })
}
