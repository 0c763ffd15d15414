import { Refusal } from './Refusal';

const INTEGER = /^-?\d{1,15}$/;

interface Limits {
  min?: number;
  max?: number;
}

export type Labels = Readonly<Record<string, string>>;

/**
 * Refuses a text longer than `max` characters (as a merchant counts them: an emoji is one), naming it as the
 * app's form labels it.
 */
export function checkLength(key: string, value: string, max: number, labels: Labels): void {
  if (value.length <= max || [...value].length <= max) return;
  const label = labels[key];
  throw new Refusal(label === undefined ? `输入的内容不能超过${max}个字` : `${label}不能超过${max}个字`);
}

/**
 * The decoded parameters of a query string, a form body or the path. The app writes an absent value as the
 * text "null", so "null" and a missing key both read as absent. Keys the operation does not know are refused.
 */
export class Params {
  private readonly values = new Map<string, string>();

  constructor(
    entries: Iterable<[string, string]>,
    known: readonly string[],
    private readonly labels: Labels = {},
  ) {
    for (const [key, value] of entries) {
      if (!known.includes(key)) throw new Refusal(`不支持的参数：${key}`);
      if (this.values.has(key)) throw new Refusal(`参数重复：${key}`);
      this.values.set(key, value);
    }
  }

  static fromText(text: string, known: readonly string[], labels: Labels = {}): Params {
    return new Params(new URLSearchParams(text), known, labels);
  }

  /** The raw text, or null when absent or "null". */
  optText(key: string, maxLength = 200): string | null {
    const value = this.values.get(key);
    if (value === undefined || value === 'null') return null;
    checkLength(key, value, maxLength, this.labels);
    return value;
  }

  text(key: string, missing: string, maxLength = 200): string {
    const value = this.optText(key, maxLength);
    if (value === null || value === '') throw new Refusal(missing);
    return value;
  }

  optInt(key: string, limits: Limits = {}): number | null {
    const value = this.values.get(key);
    if (value === undefined || value === 'null' || value === '') return null;
    if (!INTEGER.test(value)) throw new Refusal(`参数格式错误：${key}`);
    const n = Number(value);
    if ((limits.min !== undefined && n < limits.min) || (limits.max !== undefined && n > limits.max)) {
      throw new Refusal(`参数超出范围：${key}`);
    }
    return n;
  }

  int(key: string, limits: Limits = {}): number {
    const n = this.optInt(key, limits);
    if (n === null) throw new Refusal(`缺少参数：${key}`);
    return n;
  }

  /** An id: a positive integer. */
  id(key: string): number {
    return this.int(key, { min: 1 });
  }
}

export const PAGE_KEYS = ['pageNum', 'pageSize'] as const;

export interface Page {
  limit: number;
  offset: number;
}

/** Paged lists count pages from 1; the app always asks 15 to a page. */
export function readPage(params: Params): Page {
  const pageNum = params.optInt('pageNum', { min: 1, max: 100000 }) ?? 1;
  const pageSize = params.optInt('pageSize', { min: 1, max: 100 }) ?? 15;
  return { limit: pageSize, offset: (pageNum - 1) * pageSize };
}
