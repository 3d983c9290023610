// The keyword-logic expression: its help text and the insert buttons of the settings page.

/** The lines of the keyword-logic help, shared by the settings and the scheme optimisation pages. */
export const KEYWORD_LOGIC_HELP: readonly string[] = [
  '1：“+”表示“并且”,“|”表示“或”',
  '2：什么情况下用“|”：如想关注北京或上海或广州的新闻，表达式为“北京|上海|广州”，表示文章中出现 “北京”、“上海”、“广州”任意一个城市就能监测到。',
  '3：什么情况下用“+”：如想关注北京车牌摇号的新闻，表达式为“北京+车牌摇号”，表示文章中同时出现 “北京”和“车牌摇号”两个关键词才能监测到。',
  '4：什么情况下同时用到“+”、“|”：如想关注上海世博会的新闻，由于“世博会”又可能被称为“世界博览会”，表达式为 “上海+(世博会|世界博览会)”，表示文章中出现“上海”，同时出现“世博会”或者 “世界博览会”中任意一个词，就能监测到。',
  '5：关键词内包含”+“需用”@@“代替搜索，例如“互联网+”需用“互联网@@“代替搜索',
]

/** The characters of the insert buttons, in their order. */
export const LOGIC_INSERTS = ['+', '|', '(', ')'] as const

/** The insert buttons wait this long (ms) before they insert. */
export const INSERT_DELAY = 100

/**
 * `ch` put at `caret` (0 when no caret was reported; past the end appends), and the caret just after it.
 * Positions count UTF-16 units, as the field reports them.
 */
export function insertAtCaret(text: string, caret: number | undefined, ch: string): { text: string; caret: number } {
  const at = Math.min(Math.max(0, Math.trunc(caret ?? 0) || 0), text.length)
  return { text: text.slice(0, at) + ch + text.slice(at), caret: at + ch.length }
}
