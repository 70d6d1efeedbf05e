// The app's frame: the app configuration and the route table the platform layer reads at start.
// No screen logic reads either record; screens open each other by route path with a query.

export type RouteGroup = 'pages' | 'pagesA' | 'pagesB' | 'pagesC'
/**
 * Buttons a route can ask for in its title bar. In the table 'close' appears only on the web-view
 * route, ahead of 'share'; the other three routes with buttons have 'share' alone. The route tests
 * list the routes with 'share' by path, so giving it to another screen means extending that list.
 */
export type TitleButton = 'share' | 'close'

/**
 * One screen's declaration. Only path and subsystem are required, and the table writes an optional
 * flag only when it is true, so a truthiness test is enough for the flags. The title is different:
 * absent and '' have different meanings, so it has to be compared with undefined and not tested
 * for truthiness. The path keeps its leading "/" and carries no query, and it is the key by which
 * an entry is found.
 */
export interface RouteEntry {
  /** "/" + group + folders + page name. */
  path: string
  /** Absent: the default title shows; '' shows a title bar with no text. */
  title?: string
  /** The subsystem whose screen this is (1 shell, 2 storefront, 3 member, 4 trade, 5 promotions, 6 content, 7 distribution). */
  subsystem: number
  /**
   * Set on the five screens of the tab bar. The bar's own list in appConfig is written separately,
   * so a route gains or loses its tab in both places; the tests compare the two sets. In the table
   * each tab route is also a quit route.
   */
  tab?: boolean
  /** Back on a quit route leaves the app. */
  quit?: boolean
  /** Drawn natively on a phone (the community pick-up map). */
  native?: boolean
  /**
   * Set on the home page, the member centre and the cart, all of them tab screens. The tests
   * expect exactly these three, in table order.
   */
  pullDownRefresh?: boolean
  /** No system title bar. */
  noTitleBar?: boolean
  /** The page draws its own bar. */
  customNavigation?: boolean
  /** The page does not scroll as a whole. */
  disableScroll?: boolean
  /**
   * Separate from disableScroll: the goods detail page sets both, while the search and privacy
   * pages set only this one.
   */
  noBounce?: boolean
  /** The window shrinks to make room for the keyboard. */
  adjustForKeyboard?: boolean
  /**
   * A route's own colour beside the window's default. Only the home page sets one, '#F5F5F5',
   * where appConfig.window has '#F8F8F8'.
   */
  backgroundColor?: string
  /**
   * Stated separately from backgroundColor, as nothing in this record derives one from the other.
   * The home page gives it the same '#F5F5F5'.
   */
  backgroundColorTop?: string
  /**
   * The third of the home page's matching colours; changing that page's shade means changing all
   * three values.
   */
  backgroundColorBottom?: string
  /** Title-bar buttons, in order. */
  buttons?: TitleButton[]
  /** The route sets no window settings at all. */
  noWindowSettings?: boolean
}

/**
 * The order matters. appConfig.pages is derived from it row by row, and the first row has to be
 * the entry page. Rows of one group stand together, and the group is the first path segment:
 * '/pagesB/order/order' belongs to 'pagesB'. The subsystem does not follow from the group, as
 * '/pagesC/store/store' is in subsystem 4. Paths must be unique, since a search by path stops at
 * the first match. Adding or removing a row changes the counts the tests expect, and src/launch.ts
 * repeats the home, privacy and splash paths as constants, so renaming those means editing both.
 */
export const routeTable: readonly RouteEntry[] = [
  { path: '/pages/index/index', subsystem: 2, tab: true, quit: true, pullDownRefresh: true, noTitleBar: true, backgroundColor: '#F5F5F5', backgroundColorTop: '#F5F5F5', backgroundColorBottom: '#F5F5F5' },
  { path: '/pages/category/category', title: '分类页', subsystem: 2, tab: true, quit: true, noTitleBar: true },
  { path: '/pages/search/search', title: '搜索页', subsystem: 2, tab: true, quit: true, noTitleBar: true, noBounce: true },
  { path: '/pages/goodslist/goodslist', title: '商品列表', subsystem: 2 },
  { path: '/pages/goodslist/videoList', title: '视频专区', subsystem: 2 },
  { path: '/pages/goodsDetail/goodsDetail', subsystem: 2, customNavigation: true, disableScroll: true, noBounce: true },
  { path: '/pages/checkout/checkout', title: '结算页', subsystem: 4 },
  { path: '/pages/done/done', title: '收银台', subsystem: 4 },
  { path: '/pages/login/login', title: '登录', subsystem: 3 },
  { path: '/pages/register/register', title: '注册页', subsystem: 3 },
  { path: '/pages/login/bind/bind', title: '联合登录绑定', subsystem: 3 },
  { path: '/pages/login/loginMobile/loginMobile', title: '短信手机登录', subsystem: 3 },
  { path: '/pages/login/forget/forget', title: '忘记密码', subsystem: 3 },
  { path: '/pages/login/reset/reset', title: '重置', subsystem: 3 },
  { path: '/pages/user/user', title: '会员中心', subsystem: 3, tab: true, quit: true, pullDownRefresh: true },
  { path: '/pages/cart/cart', title: '购物车', subsystem: 4, tab: true, quit: true, pullDownRefresh: true, noTitleBar: true },
  { path: '/pages/cart/coudan/coudan', title: '凑单', subsystem: 4 },
  { path: '/pages/paypwd/paypwd', title: '支付密码', subsystem: 4, noTitleBar: true },
  { path: '/pagesA/giftcard/giftcard', title: '礼品卡', subsystem: 5 },
  { path: '/pagesA/giftcard/address/address', title: '礼品卡收货地址', subsystem: 5 },
  { path: '/pagesA/giftcard/order/order', title: '礼品卡提货订单', subsystem: 5 },
  { path: '/pagesA/giftcard/result/result', title: '礼品卡商品列表', subsystem: 5 },
  { path: '/pagesA/activity/activity', title: '优惠活动', subsystem: 5 },
  { path: '/pagesA/activity/detail/detail', title: '优惠详情', subsystem: 5 },
  { path: '/pagesA/seckill/seckill', title: '秒杀活动', subsystem: 5 },
  { path: '/pagesA/seckill/detail/detail', title: '秒杀详情', subsystem: 5 },
  { path: '/pagesA/team/team', title: '拼团活动', subsystem: 5 },
  { path: '/pagesA/team/rank/rank', title: '拼团排行', subsystem: 5 },
  { path: '/pagesA/team/order/order', title: '拼团订单', subsystem: 5 },
  { path: '/pagesA/team/detail/detail', title: '拼团详情', subsystem: 5, buttons: ['share'] },
  { path: '/pagesA/team/wait/wait', title: '拼团进度', subsystem: 5 },
  { path: '/pagesA/drp/drp', title: '分销活动', subsystem: 7 },
  { path: '/pagesA/drp/drpinfo/drpinfo', title: '高级VIP', subsystem: 7 },
  { path: '/pagesA/drp/register/register', title: '分销入驻', subsystem: 7 },
  { path: '/pagesA/drp/finish/finish', title: '分销店铺', subsystem: 7 },
  { path: '/pagesA/drp/set/set', title: '分销设置', subsystem: 7 },
  { path: '/pagesA/drp/category/category', title: '分销代言', subsystem: 7, noTitleBar: true },
  { path: '/pagesA/drp/order/order', title: '分销订单', subsystem: 7 },
  { path: '/pagesA/drp/orderDetail/orderDetail', title: '分销订单详情', subsystem: 7 },
  { path: '/pagesA/drp/team/team', title: '分销团队', subsystem: 7 },
  { path: '/pagesA/drp/teamDetail/teamDetail', title: '分销商详情', subsystem: 7 },
  { path: '/pagesA/drp/card/card', title: '分销商名片', subsystem: 7 },
  { path: '/pagesA/drp/rank/rank', title: '分销排行', subsystem: 7 },
  { path: '/pagesA/drp/list/list', title: '分销商品列表', subsystem: 7 },
  { path: '/pagesA/drp/goodsList/goodsList', title: '代言商品列表', subsystem: 7 },
  { path: '/pagesA/drp/shop/shop', title: '分销店铺', subsystem: 7, buttons: ['share'] },
  { path: '/pagesA/drp/log/log', title: '分销分成', subsystem: 7 },
  { path: '/pagesA/drp/new/new', title: '分销文章', subsystem: 7 },
  { path: '/pagesA/drp/withdraw/withdraw', title: '佣金提现', subsystem: 7 },
  { path: '/pagesA/drp/withdrawLog/withdrawLog', title: '提现明细', subsystem: 7 },
  { path: '/pagesA/drp/purchase/purchase', title: '分销店铺购买', subsystem: 7 },
  { path: '/pagesA/drp/done/done', title: '分销收银台', subsystem: 7 },
  { path: '/pagesA/drp/apply/apply', title: '分销申请', subsystem: 7 },
  { path: '/pagesA/drp/protection/protection', title: '分销权益', subsystem: 7 },
  { path: '/pagesA/bargain/bargain', title: '砍价首页', subsystem: 5 },
  { path: '/pagesA/bargain/mylist/mylist', title: '我的砍价', subsystem: 5 },
  { path: '/pagesA/bargain/detail/detail', title: '砍价详情', subsystem: 5, buttons: ['share'] },
  { path: '/pagesA/bonus/bonus', title: '红包领取', subsystem: 5 },
  { path: '/pagesA/coupon/coupon', title: '优惠券领取', subsystem: 5 },
  { path: '/pagesA/topic/topic', title: '专题', subsystem: 2 },
  { path: '/pagesA/topic/detail/detail', title: '专题详情', subsystem: 2 },
  { path: '/pagesA/presale/presale', title: '预售', subsystem: 5 },
  { path: '/pagesA/presale/detail/detail', title: '预售详情', subsystem: 5 },
  { path: '/pagesA/presale/list/list', title: '预售列表', subsystem: 5 },
  { path: '/pagesA/exchange/exchange', title: '积分商城', subsystem: 5 },
  { path: '/pagesA/exchange/detail/detail', title: '积分商城详情', subsystem: 5 },
  { path: '/pagesA/groupbuy/groupbuy', title: '团购列表', subsystem: 5 },
  { path: '/pagesA/groupbuy/detail/detail', title: '团购详情', subsystem: 5 },
  { path: '/pagesA/auction/auction', title: '拍卖首页', subsystem: 5 },
  { path: '/pagesA/auction/detail/detail', title: '拍卖详情', subsystem: 5 },
  { path: '/pagesA/auction/log/log', title: '出价记录', subsystem: 5 },
  { path: '/pagesA/crowdfunding/crowd', title: '微筹广场', subsystem: 5 },
  { path: '/pagesA/crowdfunding/user/user', title: '微筹中心', subsystem: 5 },
  { path: '/pagesA/crowdfunding/user/order', title: '微筹订单', subsystem: 5 },
  { path: '/pagesA/crowdfunding/user/orderdetail', title: '微筹订单详情', subsystem: 5 },
  { path: '/pagesA/crowdfunding/user/buy', title: '我的支持', subsystem: 5 },
  { path: '/pagesA/crowdfunding/user/focus', title: '我的关注', subsystem: 5 },
  { path: '/pagesA/crowdfunding/detail/detail', title: '商品详情', subsystem: 5 },
  { path: '/pagesA/crowdfunding/topic/topic', title: '话题评论', subsystem: 5 },
  { path: '/pagesA/crowdfunding/checkout/checkout', title: '订单确认', subsystem: 5 },
  { path: '/pagesB/profile/profile', title: '用户信息', subsystem: 3 },
  { path: '/pagesB/address/address', title: '收货地址', subsystem: 3 },
  { path: '/pagesB/address/communityPost', title: '社区驿站', subsystem: 3, native: true },
  { path: '/pagesB/realname/realname', title: '实名认证', subsystem: 3 },
  { path: '/pagesB/accountsafe/accountsafe', title: '账号安全', subsystem: 3 },
  { path: '/pagesB/accountsafe/paypwd/paypwd', title: '支付密码', subsystem: 3 },
  { path: '/pagesB/help/help', title: '帮助中心', subsystem: 3 },
  { path: '/pagesB/account/account', title: '资金管理', subsystem: 3 },
  { path: '/pagesB/order/order', title: '订单列表', subsystem: 4 },
  { path: '/pagesB/orderDetail/orderDetail', title: '订单详情', subsystem: 4 },
  { path: '/pagesB/collectionGoods/collectionGoods', title: '关注商品', subsystem: 3 },
  { path: '/pagesB/collectionShop/collectionShop', title: '关注店铺', subsystem: 3 },
  { path: '/pagesB/history/history', title: '历史记录', subsystem: 3 },
  { path: '/pagesB/affiliate/affiliate', subsystem: 3, noWindowSettings: true },
  { path: '/pagesB/comment/comment', title: '订单评论', subsystem: 4 },
  { path: '/pagesB/commentDetail/commentDetail', title: '评论详情', subsystem: 4 },
  { path: '/pagesB/bonus/bonus', title: '红包列表', subsystem: 3 },
  { path: '/pagesB/bonus/addBonus/addBonus', title: '添加红包', subsystem: 3 },
  { path: '/pagesB/valueCard/valueCard', title: '储值卡', subsystem: 3 },
  { path: '/pagesB/valueCard/detail/detail', title: '储值卡详情', subsystem: 3 },
  { path: '/pagesB/valueCard/add/add', title: '添加储值卡', subsystem: 3 },
  { path: '/pagesB/coupon/coupon', title: '优惠券', subsystem: 3 },
  { path: '/pagesB/account/detail/detail', title: '资金详情', subsystem: 3 },
  { path: '/pagesB/account/log/log', title: '申请记录', subsystem: 3 },
  { path: '/pagesB/invoice/invoice', title: '增值税发票', subsystem: 3, adjustForKeyboard: true },
  { path: '/pagesB/account/deposit/deposit', title: '充值', subsystem: 3 },
  { path: '/pagesB/account/raply/raply', title: '', subsystem: 3 },
  { path: '/pagesB/message/message', title: '留言', subsystem: 3 },
  { path: '/pagesB/afterSales/afterSales', title: '退换货列表', subsystem: 4 },
  { path: '/pagesB/afterSales/applyReturn/applyReturn', title: '退换货申请', subsystem: 4 },
  { path: '/pagesB/afterSales/detail/detail', title: '退换货详情', subsystem: 4 },
  { path: '/pagesC/article/article', title: '文章列表', subsystem: 6 },
  { path: '/pagesC/article/detail/detail', title: '文章详情', subsystem: 6 },
  { path: '/pagesC/article/commentlist/commentlist', title: '文章评论', subsystem: 6 },
  { path: '/pagesC/brand/brand', title: '品牌首页', subsystem: 2 },
  { path: '/pagesC/brand/list/list', title: '品牌列表', subsystem: 2 },
  { path: '/pagesC/brand/detail/detail', title: '品牌详情', subsystem: 2 },
  { path: '/pagesC/discover/index', title: '社区圈子', subsystem: 6 },
  { path: '/pagesC/discover/listType/listType', title: '社区贴子', subsystem: 6 },
  { path: '/pagesC/discover/detail/detail', title: '贴子详情', subsystem: 6 },
  { path: '/pagesC/discover/me/me', title: '我的帖子', subsystem: 6 },
  { path: '/pagesC/discover/list/list', title: '发布帖子', subsystem: 6 },
  { path: '/pagesC/kefu/kefu', title: '客服', subsystem: 6 },
  { path: '/pagesC/live/live', title: '直播', subsystem: 6 },
  { path: '/pagesC/privacy/privacy', title: '', subsystem: 1, noTitleBar: true, noBounce: true },
  { path: '/pagesC/scan/scan', title: '扫码', subsystem: 2 },
  { path: '/pagesC/shop/shop', title: '店铺列表', subsystem: 2 },
  { path: '/pagesC/shop/shopHome/shopHome', title: '店铺首页', subsystem: 2 },
  { path: '/pagesC/shop/shopDetail/shopDetail', title: '店铺详情', subsystem: 2 },
  { path: '/pagesC/shop/shopGoods/shopGoods', title: '店铺商品列表', subsystem: 2 },
  { path: '/pagesC/splash/splash', title: '', subsystem: 1, noTitleBar: true },
  { path: '/pagesC/store/store', title: '门店自提', subsystem: 4 },
  { path: '/pagesC/web-view/web-view', subsystem: 1, buttons: ['close', 'share'] },
]

/**
 * One button of the tab bar. It ties a label and two pictures to a screen in the route table, and
 * the position in the list gives the tab's place in the bar.
 */
export interface TabEntry {
  /**
   * The button's own label, not taken from the route's title. The two often differ: the member tab
   * reads '我' while its route is titled '会员中心', and the home route has no title at all.
   */
  text: string
  /**
   * Has to equal the path of a table row marked as a tab, with the leading "/". The page list and
   * the entry leave that slash out, so the forms cannot be compared directly.
   */
  route: string
  /**
   * Names the tab's part independently of its path: 'member' stands for '/pages/user/user'. The
   * list uses each of the five values once.
   */
  role: 'home' | 'category' | 'search' | 'cart' | 'member'
  /**
   * A relative path without a leading "/", unlike the route. The number in the file name does not
   * follow the position: the cart is the fourth tab and uses tabBar_3.png.
   */
  icon: string
  /**
   * Written out because it cannot be derived from icon by one rule: tabBar_1.png goes with
   * tabBar_cur_1.png, but search.png with search-cur.png.
   */
  selectedIcon: string
}

/**
 * Has to stay below routeTable, because pages is computed from it while the module loads. That
 * step drops the leading "/", so '/pages/cart/cart' becomes 'pages/cart/cart'; entry is written in
 * the same form and must equal the first page. Tab routes and the keys of preloadRule keep the
 * slash. The const assertion makes the literals readonly to the type checker but freezes nothing
 * at run time, and the casts inside give the tab list, the groups and the preload rules their
 * wider declared types. The window block holds the app-wide look, beside which a route may state
 * its own settings.
 */
export const appConfig = {
  name: 'Tolvane商城',
  version: '1.0.0',
  versionCode: '100',
  pages: routeTable.map((r) => r.path.slice(1)),
  entry: 'pages/index/index',
  window: {
    title: 'Tolvane商城',
    titleBarColor: '#F8F8F8',
    titleTextStyle: 'dark' as const,
    backgroundColor: '#F8F8F8',
    statusBar: { translucent: true, iconStyle: 'dark' as const, color: '#F8F8F8' },
    bottomSafeArea: '#FFFFFF',
    edgeSwipeBack: true,
    inlineVideo: true,
  },
  tabBar: {
    color: '#6e6d6b',
    selectedColor: '#f23030',
    backgroundColor: '#ffffff',
    borderStyle: 'black' as const,
    height: 50,
    list: [
      { text: '首页', route: '/pages/index/index', role: 'home', icon: 'static/tabBar/tabBar_1.png', selectedIcon: 'static/tabBar/tabBar_cur_1.png' },
      { text: '分类', route: '/pages/category/category', role: 'category', icon: 'static/tabBar/tabBar_2.png', selectedIcon: 'static/tabBar/tabBar_cur_2.png' },
      { text: '搜索', route: '/pages/search/search', role: 'search', icon: 'static/tabBar/search.png', selectedIcon: 'static/tabBar/search-cur.png' },
      { text: '购物车', route: '/pages/cart/cart', role: 'cart', icon: 'static/tabBar/tabBar_3.png', selectedIcon: 'static/tabBar/tabBar_cur_3.png' },
      { text: '我', route: '/pages/user/user', role: 'member', icon: 'static/tabBar/tabBar_4.png', selectedIcon: 'static/tabBar/tabBar_cur_4.png' },
    ] as TabEntry[],
  },
  groups: ['pages', 'pagesA', 'pagesB', 'pagesC'] as RouteGroup[],
  /** Opening the key route loads the named groups in advance, on any network. */
  preloadRule: {
    '/pagesA/seckill/seckill': { network: 'all', packages: ['pagesA'] },
    '/pagesB/profile/profile': { network: 'all', packages: ['pagesB'] },
    '/pagesC/kefu/kefu': { network: 'all', packages: ['pagesC'] },
  } as Record<string, { network: 'all'; packages: RouteGroup[] }>,
  launchScreen: { waiting: true, delay: 0, autoclose: true },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  services: [
    'share', 'push', 'payment', 'oauth', 'camera', 'album', 'barcode', 'geolocation', 'audio', 'files',
    'transfer', 'webview', 'xhr', 'storage', 'device', 'runtime', 'orientation', 'accelerometer', 'proximity', 'zip',
  ],
} as const
