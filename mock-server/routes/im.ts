// A stand-in of the messaging web app at "/im/#/?imAccount=...&imToken=...": it shows the account it
// was given and a few conversations. The token is only checked for presence, never shown or logged.
import type { Hono } from 'hono'

const PAGE = `<!doctype html>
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
  var CONVERSATIONS = [
    ['项目助手', '#1b58fa', '您的项目「星河新能源品牌口碑」今日新增 128 条舆情', '09:42', 3],
    ['系统通知', '#ff7a45', '您有 2 个项目即将到期，请及时续费。', '昨天', 1],
    ['客服小Q', '#0fb5a8', '您好，报告已生成，可在项目中查看。', '周一', 0],
    ['舆情预警', '#f5222d', '检测到负面信息上升，建议关注。', '06-02', 0]
  ];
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
      var av = el('div', 'avatar', c[0].slice(0, 1));
      av.style.background = c[1];
      var main = el('div', 'main');
      var row = el('div', 'row');
      row.appendChild(el('span', 'name', c[0]));
      row.appendChild(el('span', 'time', c[3]));
      main.appendChild(row);
      main.appendChild(el('div', 'text', c[2]));
      li.appendChild(av);
      li.appendChild(main);
      if (c[4]) li.appendChild(el('span', 'badge', String(c[4])));
      list.appendChild(li);
    });
  }
  window.addEventListener('hashchange', render);
  render();
})();
</script>
</body>
</html>`

export function registerIm(app: Hono): void {
  app.get('/im', (c) => c.redirect('/im/'))
  app.get('/im/', (c) =>
    c.html(PAGE, 200, {
      'Cache-Control': 'no-store',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; img-src data:",
      'Referrer-Policy': 'no-referrer',
    }),
  )
}
