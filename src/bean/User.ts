import { type Fields, integer, type RecordBody, readFields, recordBody, text, writeFields } from './fields';
import { requireJsonObject } from './read';

const FIELDS: Fields<User> = {
  avatar: text,
  userName: text,
  userId: integer,
  phonenumber: text,
  shopName: text,
  shopId: integer,
  shopCategorys: text,
};

/** The signed-in merchant; kept on the device as the JSON text of `toJson()`. */
export class User {
  avatar: string | null = null;
  userName: string | null = null;
  /** The push alias and the crash-report user id. */
  userId: number | null = null;
  phonenumber: string | null = null;
  shopName: string | null = null;
  /** None until the company is registered. */
  shopId: number | null = null;
  /** The business line: "1" car beauty, "5" new cars, "22" supermarket goods, "23" second-hand cars. */
  shopCategorys: string | null = null;

  static fromResponse(map: unknown): User {
    return new User().fromJson(map);
  }

  fromJson(map: unknown): this {
    readFields(this, requireJsonObject(map, 'User'), FIELDS);
    return this;
  }

  toJson(): RecordBody<'User'> {
    return recordBody(writeFields(this, FIELDS));
  }
}
