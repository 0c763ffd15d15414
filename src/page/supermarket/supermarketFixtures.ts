import { realJson } from '../../bean/json';

/** One goods item as the server writes it, with overrides. */
export function goodsJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    categoryId: 11,
    goodsId: 88,
    goodsName: '可乐',
    unitPrice: null,
    totalPrice: realJson(10),
    realPrice: realJson(9.5),
    saleCount: 3,
    imgurl: 'http://h/a.png,http://h/b.png',
    publishStatus: '1',
    ...overrides,
  };
}

/** `count` goods with ids from `from` on. */
export function goodsRows(from: number, count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => goodsJson({ goodsId: from + i, goodsName: `商品${from + i}` }));
}

export function categoryJson(id: number, name: string, overrides: Record<string, unknown> = {}) {
  return { id, parentId: null, name, sort: 1, imgurl: 'http://h/c.png', ...overrides };
}
