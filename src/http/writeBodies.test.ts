// The checks here are made by tsc (`npm run check`): an `@ts-expect-error` that no longer meets an error fails it.
import { describe, expectTypeOf, it } from 'vitest';
import { BeautyGoods, Newcar, RegistVo, Secondhandcar, SupermarketCategory, SupermarketDetail } from '../bean';
import type { JsonMap, RecordBody } from '../bean/fields';
import type { API } from './API';

// Never called: only compiled.
function wrongBodiesDoNotCompile(api: API): void {
  // @ts-expect-error a new-car body is not a car-beauty body
  void api.beautyAddGood(new Newcar().toJson());
  // @ts-expect-error nor is a car-beauty body a new-car one
  void api.newcarEdit(new BeautyGoods().toJson());
  // @ts-expect-error a second-hand car is not a new car
  void api.newcarEdit(new Secondhandcar().toJson());
  // @ts-expect-error a category is not a goods record
  void api.superMarketAddGood(new SupermarketCategory().toJson());
  // @ts-expect-error a plain map carries no record's brand
  void api.registerComplete({ address: null });
  const plain: JsonMap = new RegistVo().toJson();
  // @ts-expect-error the brand is lost once widened to a plain map
  void api.registerComplete(plain);

  void api.beautyEditGood(new BeautyGoods().toJson());
  void api.superMarketEditGood(new SupermarketDetail().toJson());
  void api.secondhancarAdd(new Secondhandcar().toJson());
}

describe('write bodies carry their record', () => {
  it('each writer is branded with its own record, and the brands differ', () => {
    expectTypeOf(wrongBodiesDoNotCompile).toBeFunction();
    expectTypeOf(new Newcar().toJson()).toEqualTypeOf<RecordBody<'Newcar'>>();
    expectTypeOf<RecordBody<'Newcar'>>().not.toEqualTypeOf<RecordBody<'BeautyGoods'>>();
    expectTypeOf<Parameters<API['beautyAddGood']>[0]>().toEqualTypeOf<RecordBody<'BeautyGoods'>>();
  });
});
