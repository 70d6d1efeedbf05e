// The five tab screens as the quick menus draw them; each menu names the member tab its own way.
import type { GlyphClass } from '@/styles/glyphs'

export interface TabEntry {
  text: string
  glyph: GlyphClass
  route: string
}

export function tabEntries(memberText: string): readonly TabEntry[] {
  return [
    { text: '首页', glyph: 'icon-home', route: '/pages/index/index' },
    { text: '搜索', glyph: 'icon-search-alt', route: '/pages/search/search' },
    { text: '分类', glyph: 'icon-category-alt', route: '/pages/category/category' },
    { text: '购物车', glyph: 'icon-cart-alt', route: '/pages/cart/cart' },
    { text: memberText, glyph: 'icon-user-portrait', route: '/pages/user/user' },
  ]
}
