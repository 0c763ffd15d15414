import { describe, expect, it } from 'vitest';
import { OrderInfo } from '../bean';
import { setPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import { API } from './API';

// A phone's native HTTP hands over an already decoded body: an order paid in whole yuan then arrives with
// "totalPrice":100 although the server wrote 100.0.
const ORDER = '{"code":0,"data":{"id":7,"totalPrice":100,"realPrice":99,"usedFlag":0}}';

describe('answers whose number forms were lost on the way', () => {
  it.each([
    [true, 100],
    [false, null],
  ])('number forms lost: %s → totalPrice %s', async (lost, totalPrice) => {
    const p = createMemoryPlatform();
    p.http.answerWith('GET', '/luhe/order/detailTob', () => ({
      status: 200,
      setCookies: [],
      body: ORDER,
      numberFormsLost: lost,
    }));
    setPlatform(p);
    const response = await API.instance().orderDetail(7);
    expect(response.code).toBe(0);
    expect(response.data instanceof OrderInfo ? response.data.totalPrice : null).toBe(totalPrice);
  });
});
