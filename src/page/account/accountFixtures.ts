/** Account flows and bank cards as the server writes them, with overrides (tests only). */
import { realJson } from '../../bean/json';

type Overrides = Record<string, unknown>;

export function flowJson(overrides: Overrides = {}): Record<string, unknown> {
  return {
    id: 1,
    createTime: '2024-05-01 10:00:00',
    amount: realJson(100),
    balance: realJson(1250.5),
    type: 0,
    status: 0,
    ...overrides,
  };
}

/** `count` flows with ids from `from` on. */
export function flowRows(from: number, count: number): Record<string, unknown>[] {
  return [...Array(count)].map((_, i) => flowJson({ id: from + i }));
}

export function cardJson(overrides: Overrides = {}): Record<string, unknown> {
  return {
    id: 3,
    shopId: 7,
    name: '张明',
    bank: '中国工商银行',
    cardNo: '6222021234567890123',
    belong: '桂林七星支行',
    ...overrides,
  };
}
