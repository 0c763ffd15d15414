/*
 * Reads a review and its pictures from untyped maps. Both classes fill themselves through
 * `fromJson`, which returns the same object so that creating and reading chain in one expression;
 * `fromResponse` is the one-call form for a review.
 */
import { type Fields, integer, listOrNoneOf, readFields, text } from './fields';
import { readInt, readTested, readText, requireJsonObject } from './read';

const IMGS_FIELDS: Fields<Imgs> = { thumb: text, url: text };

/** One picture of a review. */
export class Imgs {
  /** Small picture. */
  thumb: string | null = null;
  url: string | null = null;

  fromJson(map: unknown): this {
    readFields(this, requireJsonObject(map, 'Imgs'), IMGS_FIELDS);
    return this;
  }
}

/**
 * `imgs` makes a new `Imgs` for each list element, so pictures are never shared between reviews.
 */
const FIELDS: Fields<MarketComment> = {
  createTime: text,
  id: integer,
  content: text,
  userId: integer,
  imgs: listOrNoneOf((element) => new Imgs().fromJson(element)),
};

/** A customer's review of the shop. */
export class MarketComment {
  createTime: string | null = null;
  id: number | null = null;
  content: string | null = null;
  userId: number | null = null;
  imgs: Imgs[] | null = null;

  static fromResponse(map: unknown): MarketComment {
    return new MarketComment().fromJson(map);
  }

  fromJson(map: unknown): this {
    const m = requireJsonObject(map, 'MarketComment');
    readFields(this, m, FIELDS);
    // The keys read here and on the next line are put through their readers, but no property keeps
    // them.
    readTested(m, readText, 'imgurl');
    readTested(m, readInt, 'goodId', 'delFlag');
    return this;
  }
}
