// Hostile input of the fault suite, one table for every row module: addresses from outside that must
// open nothing, and the malformed answers the stand-in can give.
import type { Malformed } from '../../../mock-server/state'

/** A text of 100 KB. */
export const BIG = 'x'.repeat(100 * 1024)
export const EVIL = 'https://evil.example.com'

/** [what it is, the value]. */
export type Case<T = string> = [string, T]

/** Addresses that name no route of the table: a push or intent target, a login redirect, a bridge navigation open nothing. */
export const HOSTILE_ROUTES: Case[] = [
  ['javascript: address', 'javascript:alert(document.domain)'],
  ['data: address', 'data:text/html,<script>alert(1)</script>'],
  ['protocol-relative address', '//evil.example.com/pages/personal/about/index'],
  ['foreign-origin address', `${EVIL}/pages/personal/about/index`],
  ['route outside the table', '/pages/evil/index'],
  ['".." path out of a route', '/pages/tabs/home/../../../../etc/passwd'],
  ['".." path onto a route', '/pages/evil/../personal/about/index'],
  ['100 KB text', BIG],
]

/** Addresses that are no web address: only http(s) opens in a web view. */
export const HOSTILE_WEB_ADDRESSES: Case[] = [
  ['javascript: address', 'javascript:alert(document.domain)'],
  ['javascript: address in capitals, with a leading space', ' JaVaScRiPt:alert(1)'],
  ['data: address', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
  ['protocol-relative address', '//evil.example.com/x'],
  ['file address', 'file:///etc/passwd'],
  ['100 KB text', BIG],
]

/** Every malformed answer of the stand-in's fault control (`malformed`). */
export const MALFORMED_ANSWERS: Case<Malformed>[] = [
  ['a body that is not JSON', 'notjson'],
  ['an HTML error page with status 200', 'html'],
  ['JSON without code', 'nocode'],
  ['code as text', 'textcode'],
  ['data of the wrong type', 'wrongdata'],
]
