// The names behind the glyph classes of glyphs.css: `iconfont icon-<name>` for the app's glyphs,
// `platform-icon platform-icon-<type>` for the platform's icon set. Import the types freely; the lists
// themselves are for checks and tests, so screens need not carry them.

export const GLYPH_NAMES = [
  'home', 'back', 'left-arrow', 'right-arrow', 'arrow-up', 'arrow-down', 'menu', 'list', 'grid', 'pailie',
  'filter', 'search-alt', 'category-alt', 'fenlei1',
  'cart', 'cart-alt', 'shopping', 'coupon', 'bargain', 'cuxiao1', 'lightning', 'team', 'fenxiao',
  'remenzhuanti', 'trophy', 'medal', 'rank', 'play',
  'shop', 'dianpu', 'dianpu1', 'dianpu2', 'store-alt',
  'qian', 'jinqian', 'pig', 'card', 'detail', 'invoices-query', 'partner', 'dingdan1', 'daipingjia',
  'user-alt', 'user-portrait', 'geren', 'nan', 'nv', 'key', 'mobiles', 'picture', '904anquansaoma', 'yanzheng',
  'shoujiyanzheng1', 'youxiangrenzheng', 'zhaohuimima', 'dunpai', 'disanfang01', 'set', 'location',
  'share', 'share-alt', 'fenxiang', 'fenxiang1', 'collection', 'collection-alt', 'collection-goods-alt',
  'shoucang2', 'zan', 'zuji', 'liulan', 'message', 'message1', 'kefu', 'service', 'ask', 'asks', 'wenda',
  'quanzi', 'xiaolian', 'paizhao', 'shijian', 'tixingnaozhong', 'renshu',
  'ok', 'gouxuan', 'hookring2', 'close', 'delete', 'return', 'jia', 'sigh', 'a', 'xiao36',
  // Named by the auction and crowdfunding details.
  'xidi-paimai', 'gou',
] as const

export type GlyphName = (typeof GLYPH_NAMES)[number]
/** The glyph class itself, as templates write it. */
export type GlyphClass = `icon-${GlyphName}`

export const PLATFORM_ICON_NAMES = [
  'forward', 'closeempty', 'arrowright', 'search', 'checkmarkempty', 'arrowdown', 'location', 'location-filled',
  'eye', 'trash', 'person', 'locked', 'back', 'scan', 'chat',
  // For the shop header's score rows: above, below and level with the average.
  'arrowup', 'minus',
] as const

export type PlatformIconName = (typeof PLATFORM_ICON_NAMES)[number]
