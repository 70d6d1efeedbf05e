// The shop's mobile web pages, as small stand-ins: each shows the route and query it was opened with.

/**
 * Runs in the page. Reads the "#/route?query" part; a sign-on hash (`quvohash`) is only acknowledged
 * by its length, never shown, so a screenshot or a test log cannot leak it.
 */
export const PAGE_SCRIPT = `(function () {
  function text(id, value) { document.getElementById(id).textContent = value; }
  function show() {
    var hash = location.hash.replace(/^#/, '');
    var at = hash.indexOf('?');
    var route = at === -1 ? hash : hash.slice(0, at);
    var params = new URLSearchParams(at === -1 ? '' : hash.slice(at + 1));
    var signOn = params.get('quvohash') || '';
    params.delete('quvohash');
    var pairs = [];
    params.forEach(function (value, key) { pairs.push(key + '=' + value); });
    text('route', route || '/');
    text('query', pairs.join('&'));
    text('login', signOn ? '已登录' : '未登录');
    text('login-length', signOn ? String(signOn.length) : '');
  }
  show();
  window.addEventListener('hashchange', show);
})();`

export function mobilePage(): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tolvane商城</title>
<style>
body { margin: 0; padding: 16px; font: 15px/1.6 sans-serif; color: #333; background: #f7f7f7; }
h1 { font-size: 18px; color: #e4393c; margin: 0 0 12px; }
dl { background: #fff; border-radius: 8px; padding: 12px 16px; margin: 0; }
dt { color: #999; font-size: 13px; }
dd { margin: 0 0 8px; word-break: break-all; }
</style>
</head>
<body>
<h1>Tolvane商城</h1>
<dl>
<dt>页面</dt><dd id="route"></dd>
<dt>参数</dt><dd id="query"></dd>
<dt>登录</dt><dd><span id="login"></span> <span id="login-length"></span></dd>
</dl>
<script>${PAGE_SCRIPT}</script>
</body>
</html>
`
}

/**
 * Runs in the page: what a hostile framed page tries against the app that frames it (a dialog over the
 * app, moving the app's tab), each outcome written into the page.
 */
export const PROBE_SCRIPT = `(function () {
  var seen = [];
  try { alert('probe'); seen.push('alert-returned'); } catch (e) { seen.push('alert-refused'); }
  try { window.top.location.href = location.origin + '/mobile/#/moved'; seen.push('top-asked'); } catch (e) { seen.push('top-refused'); }
  try { localStorage.setItem('probe', '1'); seen.push('storage-kept'); } catch (e) { seen.push('storage-refused'); }
  document.getElementById('probe').textContent = seen.join(' ');
})();`

export function probePage(): string {
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><title>probe</title></head>
<body><p id="probe"></p><script>${PROBE_SCRIPT}</script></body>
</html>
`
}
