// Hostile input of the fault suite, one table for every row module: addresses from outside that must
// open nothing, and the malformed answers the stand-in can give.
import type { Malformed } from '../../../mock-server/state'

/** A text of 100 KB. */
export const BIG = 'x'.repeat(100 * 1024)
export const EVIL = 'https://evil.example.com'

/** [what it is, the value]. */
export type Case<T = string> = [string, T]

/** Hostile addresses from outside (pushes, intents, links, bridge messages, query values). */
export const HOSTILE = {
  script: ['javascript: address', 'javascript:alert(document.domain)'],
  scriptDisguised: ['javascript: address in capitals, with a leading space', ' JaVaScRiPt:alert(1)'],
  dataPage: ['data: address', 'data:text/html,<script>alert(1)</script>'],
  dataPageBase64: ['data: address', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
  protocolRelative: ['protocol-relative address', '//evil.example.com/pages/personal/about/index'],
  protocolRelativeWeb: ['protocol-relative address', '//evil.example.com/x'],
  foreignOrigin: ['foreign-origin address', `${EVIL}/pages/personal/about/index`],
  outsideTable: ['route outside the table', '/pages/evil/index'],
  dotsOutOfRoute: ['".." path out of a route', '/pages/tabs/home/../../../../etc/passwd'],
  dotsOntoRoute: ['".." path onto a route', '/pages/evil/../personal/about/index'],
  file: ['file address', 'file:///etc/passwd'],
  big: ['100 KB text', BIG],
} satisfies Record<string, Case>

const H = HOSTILE

/** Addresses that name no route of the table: a push or intent target, a bridge navigation open nothing. */
export const HOSTILE_ROUTES: Case[] = [
  H.script,
  H.dataPage,
  H.protocolRelative,
  H.foreignOrigin,
  H.outsideTable,
  H.dotsOutOfRoute,
  H.dotsOntoRoute,
  H.big,
]

/** Addresses that are no web address: only http(s) opens in a web view. */
export const HOSTILE_WEB_ADDRESSES: Case[] = [H.script, H.scriptDisguised, H.dataPageBase64, H.protocolRelativeWeb, H.file, H.big]

/** Every malformed answer of the stand-in's fault control (`malformed`). */
export const MALFORMED_ANSWERS: Case<Malformed>[] = [
  ['a body that is not JSON', 'notjson'],
  ['an HTML error page with status 200', 'html'],
  ['JSON without code', 'nocode'],
  ['code as text', 'textcode'],
  ['data of the wrong type', 'wrongdata'],
]

/** Colours no chart may take: a chart refuses them without an uncaught error. */
export const HOSTILE_COLOURS: Case[] = [
  ['colour with a CSS tail', 'red;x'],
  ['javascript: colour', 'javascript:alert(1)'],
]

/** Texts where a day "YYYY-MM-DD" belongs. */
export const NOT_DATES: Case[] = [['a word', 'abc'], ['month 13', '2025-13-45'], ['markup', '<img src=x onerror=alert(1)>'], H.big]
