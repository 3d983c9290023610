/** Scrolls a horizontal row of cells just enough that its cell `index` is wholly in view. */
export function scrollCellIntoView(row: HTMLElement | null | undefined, index: number): void {
  const cell = row?.children[index] as HTMLElement | undefined
  if (!row || !cell) return
  const left = cell.offsetLeft - row.offsetLeft
  const right = left + cell.offsetWidth
  if (left < row.scrollLeft) row.scrollLeft = left
  else if (right > row.scrollLeft + row.clientWidth) row.scrollLeft = right - row.clientWidth
}
