import { checkLength, type Labels } from './Params';
import { Refusal } from './Refusal';

/**
 * A JSON request body: one object whose keys are those of the record the app writes. Every getter treats
 * an absent key and null alike (the app sends null for what it does not set) and refuses a value of the
 * wrong kind.
 */
export class JsonBody {
  private constructor(
    private readonly map: Record<string, unknown>,
    private readonly labels: Labels,
  ) {}

  static parse(text: string, known: readonly string[], labels: Labels = {}): JsonBody {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new Refusal('请求内容不是有效的JSON');
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new Refusal('请求内容必须是JSON对象');
    }
    const map: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (!known.includes(key)) throw new Refusal(`不支持的字段：${key}`);
      map[key] = item;
    }
    return new JsonBody(map, labels);
  }

  has(key: string): boolean {
    const value = this.map[key];
    return value !== undefined && value !== null;
  }

  optText(key: string, maxLength = 500): string | null {
    const value = this.map[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw new Refusal(`字段格式错误：${key}`);
    checkLength(key, value, maxLength, this.labels);
    return value;
  }

  /** A text that must be present and not empty. */
  text(key: string, missing: string, maxLength = 500): string {
    const value = this.optText(key, maxLength);
    if (value === null || value === '') throw new Refusal(missing);
    return value;
  }

  optNumber(key: string, limits: { min?: number; max?: number } = {}): number | null {
    const value = this.map[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new Refusal(`字段格式错误：${key}`);
    if ((limits.min !== undefined && value < limits.min) || (limits.max !== undefined && value > limits.max)) {
      throw new Refusal(`字段超出范围：${key}`);
    }
    return value;
  }

  optInt(key: string, limits: { min?: number; max?: number } = {}): number | null {
    const value = this.optNumber(key, limits);
    if (value !== null && !Number.isSafeInteger(value)) throw new Refusal(`字段必须是整数：${key}`);
    return value;
  }

  /** An amount in yuan, kept in cents. */
  optCents(key: string): number | null {
    const value = this.optNumber(key, { min: 0, max: 100_000_000 });
    return value === null ? null : Math.round(value * 100);
  }

  /** A whole amount in yuan: any number, its fraction dropped, as the app's readers do. */
  optWholeYuan(key: string): number | null {
    const value = this.optNumber(key, { min: 0, max: 1_000_000_000 });
    return value === null ? null : Math.trunc(value);
  }

  /** An on-sale flag: 1 on sale, 0 off shelf. */
  optFlag(key: string): number | null {
    const value = this.optInt(key);
    if (value !== null && value !== 0 && value !== 1) throw new Refusal(`字段取值错误：${key}`);
    return value;
  }
}
