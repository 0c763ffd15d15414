/** The demo accounts: fixed phone numbers that the README and the tests name. */
export const DEMO_ACCOUNTS = [
  { phone: '13800000001', line: '1', label: '汽车美容' },
  { phone: '13800000005', line: '5', label: '新车' },
  { phone: '13800000022', line: '22', label: '食品/连锁超市' },
  { phone: '13800000023', line: '23', label: '二手车' },
  { phone: '13800000000', line: null, label: '尚无店铺（登录后进入企业信息表单）' },
] as const;

/** An order of the car-beauty shop waiting to be used (status 2, not yet verified): the one to verify. */
export const DEMO_ORDER_TO_VERIFY = 10001;
/** The first order id of each demo shop: the orders of shop n are numbered from n × 10000 + 1. */
export const ORDER_ID_BASE = 10000;
