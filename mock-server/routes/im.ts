// A stand-in of the messaging cloud: its web app at "/im/#/?imAccount=...&imToken=..." shows the account it
// was given and a few conversations; the host's messaging client asks "/im/api/unread" for the unread
// total those conversations show. The token is only checked for presence, never shown or logged.
import type { Hono } from 'hono'
import { body } from '../envelope'

/**
 * Plays the messaging cloud with one fixed list of conversations that feeds both the web page and
 * the unread count. The page gets the list as JSON inside its script and draws it in the browser
 * once the address hash names an account and a token. The unread route sums the same list, so its
 * number agrees with the badges on the page. Nothing is stored per account: every account sees the
 * same conversations.
 */
interface Conversation {
  /**
   * Its first character also serves as the text of the avatar.
   */
  name: string
  /**
   * A CSS colour, set as the avatar's background.
   */
  color: string
  text: string
  /**
   * Shown as written and never parsed, so a clock time, a weekday and a date can stand side by
   * side.
   */
  time: string
  /**
   * 0 draws no badge.
   */
  unread: number
}

/**
 * The page keeps this order. The unread total follows from the entries, here 3 + 1 + 0 + 0 = 4, so
 * changing a count changes both the page and the API answer.
 */
export const CONVERSATIONS: Conversation[] = [
  { name: '项目助手', color: '#1b58fa', text: '您的项目「星河新能源品牌口碑」今日新增 128 条舆情', time: '09:42', unread: 3 },
  { name: '系统通知', color: '#ff7a45', text: '您有 2 个项目即将到期，请及时续费。', time: '昨天', unread: 1 },
  { name: '客服小Q', color: '#0fb5a8', text: '您好，报告已生成，可在项目中查看。', time: '周一', unread: 0 },
  { name: '舆情预警', color: '#f5222d', text: '检测到负面信息上升，建议关注。', time: '06-02', unread: 0 },
]

/** The unread total of an account: what its conversation list shows. */
export const unreadTotal = (): number => CONVERSATIONS.reduce((n, c) => n + c.unread, 0)

// Put into the page's script: "<" escaped, so no text of the data can end the script.
const conversationsJson = () => JSON.stringify(CONVERSATIONS).replace(/</g, '\\u003c')

/**
 * The account and token sit after the "?" inside the hash, which browsers do not send to the
 * server, so the page's own script has to read them. A part with broken percent encoding is kept
 * as it came instead of stopping the script. If either value is missing, the list stays empty and
 * the sign-in hint shows. A `hashchange` draws everything again, so a new account appears without
 * a reload. Backslashes meant for the script are doubled here, because the template literal
 * consumes one.
 */
const page = () => `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>消息</title>
<link rel="icon" href="data:,">
<style>
  * { box-sizing: border-box; }
  body { margin: 0; font-family: "PingFang SC", "Noto Sans CJK SC", sans-serif; background: #f5f6fa; color: #222; }
  header { background: #fff; padding: 14px 16px 12px; border-bottom: 1px solid #eef0f4; }
  h1 { margin: 0; font-size: 18px; font-weight: 600; text-align: center; }
  .account { margin-top: 10px; display: flex; align-items: center; gap: 8px; font-size: 13px; color: #666; }
  .dot { width: 8px; height: 8px; border-radius: 50%; background: #c0c4cc; }
  .dot.on { background: #22c55e; }
  ul { list-style: none; margin: 0; padding: 0; background: #fff; }
  li { display: flex; align-items: center; gap: 12px; padding: 12px 16px; border-bottom: 1px solid #f0f1f5; }
  .avatar { width: 44px; height: 44px; border-radius: 10px; flex: none; display: flex; align-items: center; justify-content: center; color: #fff; font-size: 17px; font-weight: 600; }
  .main { flex: 1; min-width: 0; }
  .row { display: flex; justify-content: space-between; align-items: baseline; }
  .name { font-size: 15px; font-weight: 500; }
  .time { font-size: 12px; color: #a0a4ad; }
  .text { margin-top: 4px; font-size: 13px; color: #8a8f99; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  .badge { min-width: 18px; height: 18px; padding: 0 5px; border-radius: 9px; background: #f5222d; color: #fff; font-size: 11px; line-height: 18px; text-align: center; }
  .empty { padding: 80px 16px; text-align: center; color: #a0a4ad; font-size: 14px; }
</style>
</head>
<body>
<header>
  <h1>消息</h1>
  <div class="account"><span class="dot" id="dot"></span><span id="account"></span></div>
</header>
<ul id="list"></ul>
<div class="empty" id="empty" hidden>登录后查看会话</div>
<script>
(function () {
  var CONVERSATIONS = ${conversationsJson()};
  function params() {
    var h = location.hash.replace(/^#\\/?/, '');
    var q = h.indexOf('?') >= 0 ? h.slice(h.indexOf('?') + 1) : '';
    var out = {};
    q.split('&').forEach(function (p) {
      if (!p) return;
      var i = p.indexOf('=');
      var k = i < 0 ? p : p.slice(0, i);
      var v = i < 0 ? '' : p.slice(i + 1);
      try { out[decodeURIComponent(k)] = decodeURIComponent(v); } catch (e) { out[k] = v; }
    });
    return out;
  }
  function el(tag, cls, text) {
    var e = document.createElement(tag);
    if (cls) e.className = cls;
    if (text !== undefined) e.textContent = text;
    return e;
  }
  function render() {
    var p = params();
    var account = p.imAccount || '';
    var signedIn = !!account && !!p.imToken;
    document.getElementById('account').textContent = signedIn ? '当前账号：' + account : '未连接';
    document.getElementById('dot').className = signedIn ? 'dot on' : 'dot';
    var list = document.getElementById('list');
    list.textContent = '';
    document.getElementById('empty').hidden = signedIn;
    if (!signedIn) return;
    CONVERSATIONS.forEach(function (c) {
      var li = el('li');
      var av = el('div', 'avatar', c.name.slice(0, 1));
      av.style.background = c.color;
      var main = el('div', 'main');
      var row = el('div', 'row');
      row.appendChild(el('span', 'name', c.name));
      row.appendChild(el('span', 'time', c.time));
      main.appendChild(row);
      main.appendChild(el('div', 'text', c.text));
      li.appendChild(av);
      li.appendChild(main);
      if (c.unread) li.appendChild(el('span', 'badge', String(c.unread)));
      list.appendChild(li);
    });
  }
  window.addEventListener('hashchange', render);
  render();
})();
</script>
</body>
</html>`

/**
 * Takes the bare Hono app, without the state: nothing here depends on a session or a project.
 */
export function registerIm(app: Hono): void {
  // The page is registered with the trailing slash, so the short form is sent there. A browser
  // carries the hash across the redirect, so the account and token survive it.
  app.get('/im', (c) => c.redirect('/im/'))
  // The policy blocks everything by default and then allows what the page uses: its inline style
  // and script, and the `data:` icon. An outside script, font or request added to the page would
  // be blocked until the policy names it.
  app.get('/im/', (c) =>
    c.html(page(), 200, {
      'Cache-Control': 'no-store',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; img-src data:",
      'Referrer-Policy': 'no-referrer',
    }),
  )
  // The cloud's side of the messaging client: the unread total of a signed-in account.
  app.post('/im/api/unread', async (c) => {
    const { account } = await body(c)
    // A missing, empty or non-text account gets a plain 400 with an `error` field, not the
    // envelope of the other APIs.
    if (typeof account !== 'string' || !account) return c.json({ error: 'account required' }, 400)
    // The account is required but does not affect the number.
    return c.json({ unread: unreadTotal() })
  })
}
