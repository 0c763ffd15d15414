/*
 * Covers the user, registration and upload records: reading an answer, refilling an existing
 * instance and writing it out again. For the user, the writer and reader must agree, because text
 * made by `toJson` is later given to `fromJson`. Both `fromJson` methods work on the instance they
 * are called on, so these tests also fix which fields a second read resets and which it leaves
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from './json';
import { RegistVo } from './RegistVo';
import { UploadImg } from './UploadImg';
import { User } from './User';

/**
 * The keys are deliberately out of the record's own order, and `extra` is a real under a key the
 * record does not know, so it must be neither kept nor refused.
 */
const USER_TEXT =
  '{"shopCategorys":"22","userId":12,"phonenumber":"13800000000","shopId":7,"avatar":"http://img/a.png","userName":"鹿禾","shopName":"好运超市","extra":1.5}';

describe('User', () => {
  it('reads every field whatever the key order, ignoring unknown keys', () => {
    expect({ ...User.fromResponse(parseJson(USER_TEXT)) }).toEqual({
      avatar: 'http://img/a.png',
      userName: '鹿禾',
      userId: 12,
      phonenumber: '13800000000',
      shopName: '好运超市',
      shopId: 7,
      shopCategorys: '22',
    });
  });

  it('writes its keys in a fixed order and keeps an absent shop as null', () => {
    const user = User.fromResponse(parseJson('{"userId":3,"shopId":null,"userName":"a"}'));
    expect(user.shopId).toBeNull();
    // Every key is written even when its value is null, so the stored text has the same shape for
    // a user with or without a shop.
    expect(stringifyJson(user.toJson())).toBe(
      '{"avatar":null,"userName":"a","userId":3,"phonenumber":null,"shopName":null,"shopId":null,"shopCategorys":null}',
    );
  });

  it('reads back unchanged what it stored', () => {
    const user = User.fromResponse(parseJson(USER_TEXT));
    const stored = stringifyJson(user.toJson());
    // This also ties the number forms together: the id must be written as 12, since 12.0 would be
    // refused by the integer rule on the way back.
    expect(new User().fromJson(parseJson(stored))).toEqual(user);
  });

  // A refill replaces the whole record and does not merge: the old shop id 7 must not stay
  // attached to user 5.
  it('clears on fromJson the fields that the new object lacks', () => {
    const user = User.fromResponse(parseJson(USER_TEXT));
    user.fromJson(parseJson('{"userId":5}'));
    expect(user.shopId).toBeNull();
    expect(user.userId).toBe(5);
  });

  // The middle column holds values that are already parsed, so the null row can stand for a
  // missing answer without going through the parser.
  it.each<[string, unknown, string]>([
    ['"userId" written as a real', parseJson('{"userId":12.0}'), '"userId": expected an integer, got a real number'],
    ['a numeric shop name', parseJson('{"shopName":7}'), '"shopName": expected a text, got an integer'],
    ['an id beyond exact integers', parseJson('{"shopId":9007199254740993}'), '"shopId": integer out of range'],
    ['no object at all', null, 'User: expected an object, got null'],
    ['an array', parseJson('[{"userId":1}]'), 'User: expected an object, got an array'],
    ['a number', parseJson('12'), 'User: expected an object, got an integer'],
  ])('refuses %s', (_, map, reason) => {
    expect(() => User.fromResponse(map)).toThrow(reason);
  });
});

describe('RegistVo', () => {
  // The fields start as empty strings, so an untouched form writes `""` and not null for each key.
  it('starts with every field empty and writes them in the registration order', () => {
    expect(stringifyJson(new RegistVo().toJson())).toBe(
      '{"address":"","categorys":"","certurl":"","geometry":"","imgurl":"","name":"","rebateType":"","brandName":""}',
    );
  });

  it('writes what the form filled in under the right keys', () => {
    // The fields are filled in another order than they are written, and four are left alone;
    // neither may change the position of a key.
    const form = new RegistVo();
    form.brandName = 'B';
    form.name = 'N';
    form.geometry = '120.1,30.2';
    form.rebateType = '2';
    expect(stringifyJson(form.toJson())).toBe(
      '{"address":"","categorys":"","certurl":"","geometry":"120.1,30.2","imgurl":"","name":"N","rebateType":"2","brandName":"B"}',
    );
  });
});

describe('UploadImg', () => {
  // The thumbnail is optional, and the address is read the same way whichever key comes first.
  it('reads the address of an upload answer, with or without a thumbnail', () => {
    expect(UploadImg.fromResponse(parseJson('{"url":"http://img/1.jpg"}')).url).toBe('http://img/1.jpg');
    expect(UploadImg.fromResponse(parseJson('{"thumb":"t.jpg","url":"u.jpg"}')).url).toBe('u.jpg');
  });

  it('leaves the picked file alone and marks the picture as not yet uploaded', () => {
    const img = new UploadImg();
    img.file = '/tmp/a_min.jpg';
    // Set to true beforehand so that the false expected below proves a reset and not just the
    // initial value.
    img.isUpload = true;
    img.fromJson(parseJson('{"url":"u.jpg"}'));
    // Reading an answer sets `isUpload` to false even though it brings an address, so code that
    // wants the flag true has to set it after `fromJson`, not before.
    expect({ ...img }).toEqual({ file: '/tmp/a_min.jpg', url: 'u.jpg', isUpload: false });
  });

  // The thumbnail's type is tested although the field comparison above shows that the record keeps
  // no such field.
  it.each<[string, unknown, string]>([
    ['a numeric thumbnail', parseJson('{"thumb":1,"url":"u"}'), '"thumb": expected a text, got an integer'],
    ['a numeric address', parseJson('{"url":2}'), '"url": expected a text, got an integer'],
    ['no answer object', undefined, 'UploadImg: expected an object, got nothing'],
  ])('refuses %s', (_, map, reason) => {
    expect(() => UploadImg.fromResponse(map)).toThrow(reason);
  });
});
