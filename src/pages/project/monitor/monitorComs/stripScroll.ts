// Keeps the chosen entry of a sideways-scrolling row in view, centred where the row allows.
export function centreChosen(row: HTMLElement | undefined, selector: string, smooth: boolean): void {
  const chosen = row?.querySelector<HTMLElement>(selector)
  if (!row || !chosen) return
  const left = chosen.offsetLeft - (row.clientWidth - chosen.offsetWidth) / 2
  row.scrollTo({ left: Math.max(0, left), behavior: smooth ? 'smooth' : 'auto' })
}
