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
  onStackChange(() => {
    const addr = topAddress()
    if (!addr || addr === mirrored) return
    mirrored = addr
    history.replaceState(history.state, '', `#/${addr}`)
  })
  window.addEventListener('hashchange', () => {
    const addr = decodeHash(window.location.hash)
    if (addr && addr !== mirrored) openAddress(addr).catch(() => {})
  })
}
