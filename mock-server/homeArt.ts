// Pictures of our own for the front page fixtures: navigation icons, banners and guide slides (SVG).
const BLUE = '#1b58fa'

/**
 * Replaces the five characters that have a meaning in markup with numeric references, so a title
 * such as `A & B` cannot break the SVG. Text passed in by a caller has to go through here before
 * it is placed in a drawing.
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.codePointAt(0)};`)

const FONT = 'PingFang SC, Noto Sans CJK SC, sans-serif'

/** Line drawings on a 48 x 48 grid, in white over a coloured tile. */
const GLYPHS: Record<string, string> = {
  all: '<rect x="12" y="12" width="10" height="10" rx="2"/><rect x="26" y="12" width="10" height="10" rx="2"/><rect x="12" y="26" width="10" height="10" rx="2"/><circle cx="31" cy="31" r="5"/>',
  hotspot: '<path d="M24 10c2 6 9 9 9 17a9 9 0 0 1-18 0c0-5 3-7 4-11 2 3 3 4 5 4-1-4-1-7 0-10z"/>',
  search: '<circle cx="22" cy="22" r="9"/><path d="M29 29l8 8"/>',
  monitor: '<rect x="10" y="12" width="28" height="19" rx="3"/><path d="M18 37h12M24 31v6"/><path d="M15 26l5-5 4 3 6-7"/>',
  report: '<path d="M15 10h13l7 7v21H15z"/><path d="M28 10v7h7M20 25h10M20 31h7"/>',
  government: '<path d="M10 20l14-8 14 8z"/><path d="M13 22v12M20 22v12M28 22v12M35 22v12M10 37h28"/>',
  entertainment: '<circle cx="24" cy="24" r="13"/><path d="M21 18l9 6-9 6z"/>',
  ai: '<rect x="13" y="15" width="22" height="20" rx="5"/><path d="M24 10v5M19 25h.01M29 25h.01M20 31h8"/><circle cx="19" cy="24" r="1.5"/><circle cx="29" cy="24" r="1.5"/>',
  cases: '<path d="M12 14h10l3 4h11v16H12z"/><path d="M17 26h14"/>',
  calendar: '<rect x="11" y="14" width="26" height="22" rx="3"/><path d="M11 21h26M18 10v7M30 10v7M17 27h4M27 27h4"/>',
  ranking: '<path d="M12 36V24h7v12M21 36V14h7v22M30 36V20h7v16"/>',
  agent: '<circle cx="24" cy="18" r="6"/><path d="M13 37c1-7 5-10 11-10s10 3 11 10"/><path d="M34 12l3-3M37 17h3"/>',
}

/**
 * Keyed by the same names as `GLYPHS`. The first colour of a pair is the deeper one and ends the
 * gradient, and the second starts it. A glyph without an entry here still draws, in the blue
 * fallback pair.
 */
const TILE_COLOURS: Record<string, [string, string]> = {
  all: ['#1b58fa', '#5b8cff'],
  hotspot: ['#ff6a3d', '#ffa26b'],
  search: ['#13a8e0', '#6fd0f5'],
  monitor: ['#1b58fa', '#6a8dff'],
  report: ['#7b61ff', '#b3a4ff'],
  government: ['#e8443a', '#ff8b7f'],
  entertainment: ['#f5317f', '#ff86b4'],
  ai: ['#0fb5a8', '#5fdccf'],
  cases: ['#ff9f1a', '#ffc96b'],
  calendar: ['#2f6bff', '#7aa2ff'],
  ranking: ['#fa8c16', '#ffc069'],
  agent: ['#5b4cf0', '#9d92ff'],
}

/**
 * Derived from the drawings, so a new glyph joins the list by itself, in the order it is written
 * above.
 */
export const NAV_ICONS = Object.keys(GLYPHS)

export function navIcon(name: string): string | undefined {
  const glyph = GLYPHS[name]
  // An unknown name gives undefined instead of an empty tile, so the caller can tell that there is
  // no such icon.
  if (!glyph) return undefined
  const [a, b] = TILE_COLOURS[name] ?? [BLUE, '#6a8dff']
  // The view box matches the 48-unit grid of the glyphs while the picture measures 96 pixels, so
  // every unit is drawn as two pixels. The glyphs carry no stroke of their own and take the white
  // line from the group around them.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">
<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${b}"/><stop offset="1" stop-color="${a}"/></linearGradient></defs>
<rect width="48" height="48" rx="14" fill="url(#t)"/>
<g fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g></svg>`
}

/** A wide banner: title, subtitle, a call to action and a small chart drawn at the right. */
export function banner(title: string, subtitle: string, hue: number): string {
  // The size is fixed, and the bars, the line and the texts are placed by plain coordinates for
  // it. Changing `w` or `h` alone resizes the background and moves the circles but leaves the rest
  // where it is.
  const w = 690
  const h = 280
  // Bars stand on a common base at y = 220, so a height of 60 starts at y = 160. They are 34 apart
  // from x = 452, which puts the last at 622 to 642, inside the 690 width. The opacity climbs from
  // 0.35 to 0.85, so the chart brightens to the right.
  const bars = [60, 92, 74, 120, 100, 140]
    .map((v, i) => `<rect x="${452 + i * 34}" y="${220 - v}" width="20" height="${v}" rx="5" fill="#fff" opacity="${0.35 + i * 0.1}"/>`)
    .join('')
  // The second colour lies 28 degrees further round the colour wheel, wrapped at 360: a hue of 340
  // ends in 8. The title and the subtitle are escaped. SVG text does not wrap, so each must be
  // short enough to end before the bars at x = 452.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},92%,52%)"/><stop offset="1" stop-color="hsl(${(hue + 28) % 360},90%,66%)"/></linearGradient></defs>
<rect width="${w}" height="${h}" rx="20" fill="url(#b)"/>
<circle cx="${w - 40}" cy="20" r="150" fill="#fff" opacity="0.10"/>
<circle cx="40" cy="${h + 10}" r="110" fill="#fff" opacity="0.08"/>
${bars}
<path d="M446 170 L486 140 L520 152 L556 108 L590 120 L630 80" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
<circle cx="630" cy="80" r="8" fill="#fff"/>
<text x="48" y="112" font-family="${FONT}" font-size="44" font-weight="700" fill="#fff">${esc(title)}</text>
<text x="48" y="160" font-family="${FONT}" font-size="26" fill="#fff" opacity="0.9">${esc(subtitle)}</text>
<rect x="48" y="190" width="150" height="48" rx="24" fill="#fff"/>
<text x="123" y="222" text-anchor="middle" font-family="${FONT}" font-size="24" font-weight="600" fill="hsl(${hue},80%,45%)">立即了解</text>
</svg>`
}

/** An illustration of a guide slide: a phone with a screen of the slide's theme. */
export function guideSlide(index: number): string {
  const w = 600
  const h = 600
  // All screens are drawn in the coordinates of the whole picture, between the bar at the phone's
  // top (y = 140) and the button at y = 440. In the hot lists the first three circles are orange
  // and the fourth grey, and the bars shrink from 120 to 78. The ring has a circumference of about
  // 390. A gap of 400 therefore leaves one arc per circle, and the offset of -240 starts the green
  // arc where the blue one of length 240 ends.
  const screens = [
    // monitoring: a line chart and list rows
    `<path d="M222 250 L262 222 L300 236 L340 190 L378 204" fill="none" stroke="${BLUE}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
     <rect x="214" y="290" width="172" height="18" rx="9" fill="#dfe7ff"/><rect x="214" y="322" width="130" height="18" rx="9" fill="#dfe7ff"/><rect x="214" y="354" width="150" height="18" rx="9" fill="#dfe7ff"/>`,
    // hot lists: numbered rows
    [0, 1, 2, 3]
      .map(
        (i) =>
          `<circle cx="230" cy="${206 + i * 52}" r="14" fill="${i < 3 ? '#ff6a3d' : '#c3cce3'}"/><text x="230" y="${212 + i * 52}" text-anchor="middle" font-family="${FONT}" font-size="16" font-weight="700" fill="#fff">${i + 1}</text><rect x="256" y="${198 + i * 52}" width="${120 - i * 14}" height="16" rx="8" fill="#dfe7ff"/>`,
      )
      .join(''),
    // reports: a ring chart
    `<circle cx="300" cy="250" r="62" fill="none" stroke="#dfe7ff" stroke-width="26"/>
     <circle cx="300" cy="250" r="62" fill="none" stroke="${BLUE}" stroke-width="26" stroke-dasharray="240 400" transform="rotate(-90 300 250)"/>
     <circle cx="300" cy="250" r="62" fill="none" stroke="#0fb5a8" stroke-width="26" stroke-dasharray="80 400" stroke-dashoffset="-240" transform="rotate(-90 300 250)"/>
     <rect x="226" y="340" width="148" height="18" rx="9" fill="#dfe7ff"/>`,
    // messages: chat bubbles
    `<rect x="212" y="196" width="140" height="46" rx="16" fill="#dfe7ff"/><rect x="248" y="262" width="140" height="46" rx="16" fill="${BLUE}"/><rect x="212" y="328" width="110" height="46" rx="16" fill="#dfe7ff"/>`,
  ]
  // Wraps round after the last screen, so with four screens index 5 shows the second. The index
  // must be a whole number of 0 or more: a negative one finds no screen, and the word undefined
  // would end up in the markup.
  const screen = screens[index % screens.length]
  // SVG paints in the order written. The screen therefore has to come after the white phone body,
  // which would otherwise cover it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<circle cx="300" cy="300" r="250" fill="#eef3ff"/>
<circle cx="118" cy="150" r="26" fill="#dbe6ff"/><circle cx="500" cy="470" r="34" fill="#dbe6ff"/>
<rect x="190" y="110" width="220" height="400" rx="34" fill="#fff" stroke="#c9d6ff" stroke-width="6"/>
<rect x="270" y="130" width="60" height="10" rx="5" fill="#c9d6ff"/>
${screen}
<rect x="226" y="440" width="148" height="40" rx="20" fill="${BLUE}"/>
</svg>`
}

/** A tall card of a main service: its name, a line and its icon. */
export function serviceCard(title: string, brief: string, icon: string): string | undefined {
  const glyph = GLYPHS[icon]
  // Without a glyph there is no card at all. The check comes first, so the template below can rely
  // on having a drawing.
  if (!glyph) return undefined
  const [a, b] = TILE_COLOURS[icon] ?? [BLUE, '#6a8dff']
  // The glyph is doubled to 96 units and moved to (118, 150), so it ends at 214 and 246, just
  // inside the 220 by 260 card. The scale applies to the line as well: a stroke of 2.2 comes out
  // 4.4 wide. The pill ends at x = 96 and so stays clear of the icon. Its text takes the deeper
  // tile colour, which ties the white pill to the card.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="220" height="260" viewBox="0 0 220 260">
<defs><linearGradient id="s" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${b}"/><stop offset="1" stop-color="${a}"/></linearGradient></defs>
<rect width="220" height="260" rx="16" fill="url(#s)"/>
<circle cx="190" cy="30" r="70" fill="#fff" opacity="0.12"/>
<text x="20" y="52" font-family="${FONT}" font-size="28" font-weight="700" fill="#fff">${esc(title)}</text>
<text x="20" y="84" font-family="${FONT}" font-size="17" fill="#fff" opacity="0.9">${esc(brief)}</text>
<g transform="translate(118 150) scale(2)" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round" opacity="0.9">${glyph}</g>
<rect x="20" y="206" width="76" height="30" rx="15" fill="#fff" opacity="0.95"/>
<text x="58" y="226" text-anchor="middle" font-family="${FONT}" font-size="15" font-weight="600" fill="${a}">去看看</text>
</svg>`
}

/** A cover of a scene solution: a soft scene with the solution's icon, no text (the title is shown below it). */
export function sceneCover(icon: string): string | undefined {
  const glyph = GLYPHS[icon]
  // The same rule as for the icons and cards: an unknown name gives undefined, and the caller
  // decides what to answer.
  if (!glyph) return undefined
  // Colours come from the shared table, so a scene matches the navigation tile that has the same
  // icon.
  const [a, b] = TILE_COLOURS[icon] ?? [BLUE, '#6a8dff']
  // Scaled by 2.4, the 48-unit glyph takes about 115 units. From (196, 36) it reaches roughly x =
  // 311 and y = 151, within the 330 by 180 cover. The pale bars and the line stay left of x = 154,
  // so they do not run into it. There is no text from outside in this drawing, hence no escaping.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="330" height="180" viewBox="0 0 330 180">
<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${b}"/><stop offset="1" stop-color="${a}"/></linearGradient></defs>
<rect width="330" height="180" fill="url(#c)"/>
<circle cx="280" cy="20" r="90" fill="#fff" opacity="0.12"/><circle cx="30" cy="170" r="60" fill="#fff" opacity="0.1"/>
<rect x="34" y="48" width="120" height="12" rx="6" fill="#fff" opacity="0.55"/>
<rect x="34" y="72" width="84" height="12" rx="6" fill="#fff" opacity="0.4"/>
<path d="M34 140 L70 116 L102 126 L140 96" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" opacity="0.8"/>
<g transform="translate(196 36) scale(2.4)" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>
</svg>`
}
