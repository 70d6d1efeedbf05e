// The shop's mobile web pages, as small stand-ins that read like a shop's pages; each also records, out of
// sight, the route and query it was opened with.

/**
 * Runs in the page. Reads the "#/route?query" part; a sign-on hash (`quvohash`) is only acknowledged
 * by its length, never shown, so a screenshot or a test log cannot leak it.
 */
export const PAGE_SCRIPT = `(function () {
  var PAGES = {
    '/goods': ['商品详情', '正品保障 · 极速发货', '商品的规格、价格与库存以商城 App 内为准。支持七天无理由退货，下单后 48 小时内发货。'],
    '/shop': ['店铺首页', '品牌好店 · 官方直营', '关注店铺，第一时间获取上新与优惠信息。店铺商品与价格以商城 App 内为准。'],
    '/topic': ['专题活动', '618 狂欢专题', '精选好物限时直降，满 199 减 30，叠加店铺优惠券更划算。活动时间以页面公示为准。'],
    '/service': ['在线客服', '您好，欢迎咨询 Tolvane商城', '客服工作时间为每天 9:00 - 21:00。订单、物流与售后问题，请提供订单号，我们将尽快为您处理。'],
    '/article': ['用户协议', 'Tolvane商城 用户服务协议', '欢迎使用 Tolvane商城。请您在使用前仔细阅读本协议与隐私政策，我们将依法保护您的个人信息。'],
    '/tracker': ['物流跟踪', '包裹运输中', '您的包裹已由快递公司揽收，正在发往目的地。物流信息以快递公司为准。'],
    '/user': ['会员中心', '我的 Tolvane', '查看订单、收藏、优惠券与账户设置。'],
    '/download': ['下载 App', 'Tolvane商城 App', '下载最新版 App，享受更快更好的购物体验。']
  };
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
    var page = Object.prototype.hasOwnProperty.call(PAGES, route) ? PAGES[route] : ['Tolvane商城', '多店铺购物平台', '自营与品牌好店，正品低价，送货上门。'];
    text('title', page[0]);
    text('heading', page[1]);
    text('lead', page[2]);
    text('member', signOn ? '欢迎回来，会员' : '登录后享会员价');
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
body { margin: 0; font: 15px/1.6 -apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif; color: #333; background: #f5f5f5; }
header { position: sticky; top: 0; display: flex; align-items: center; justify-content: center; height: 44px;
  background: #fff; border-bottom: 1px solid #eee; font-size: 17px; font-weight: 600; }
.banner { margin: 0; padding: 28px 16px 36px; color: #fff; background: linear-gradient(135deg, #f23030, #ff7a45); }
.banner h1 { margin: 0 0 6px; font-size: 22px; }
.banner p { margin: 0; font-size: 13px; opacity: 0.9; }
.card { margin: -20px 12px 12px; padding: 16px; background: #fff; border-radius: 10px; box-shadow: 0 1px 4px rgba(0, 0, 0, 0.05); }
.card p { margin: 0; }
.perks { display: flex; justify-content: space-around; margin: 0 12px; padding: 12px 0; background: #fff; border-radius: 10px;
  font-size: 12px; color: #666; list-style: none; }
footer { padding: 24px 16px; text-align: center; font-size: 12px; color: #999; }
</style>
</head>
<body>
<header id="title">Tolvane商城</header>
<section class="banner"><h1 id="heading"></h1><p id="member"></p></section>
<article class="card"><p id="lead"></p></article>
<ul class="perks"><li>正品保障</li><li>七天无理由</li><li>极速发货</li></ul>
<footer>Tolvane商城 · 多店铺购物平台</footer>
<!-- What the page was opened with, for the app's browser tests; the sign-on hash is never shown. -->
<div hidden><span id="route"></span><span id="query"></span><span id="login"></span><span id="login-length"></span></div>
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
