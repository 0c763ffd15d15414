/*
 * Serves a shop's money ledger: reading the balance and the flows, booking withdrawals and binding
 * bank cards. The balance has no field of its own here; it is the balance_cents of the shop's flow
 * with the highest id, so a withdrawal reads that row and inserts a new one carrying the reduced
 * balance. Amounts are whole cents throughout, and each query is narrowed to the shop id of the
 * call. A withdrawal needs a card bound beforehand, because it looks the card up by id and copies
 * its number into the flow.
 */
import type { Api } from '../Api';
import { formatDateTime, parseDateTime } from '../clock';
import type { Deps } from '../Deps';
import { PAGE_KEYS, readPage } from '../Params';
import { query } from '../query';
import { Refusal } from '../Refusal';
import { accountFlowRecord, bankcardRecord, type CardRow, type FlowRow, openingBalanceRecord } from '../records';
import { shopRow } from '../shops';
import { waitText } from '../WindowCounter';
import { ok, okData, okRows } from '../wire';

export const FlowType = { CREDIT: 0, WITHDRAWAL: 1 } as const;
/**
 * At most nine digits of yuan, so the largest amount is 99,999,999,999 cents, which a number holds
 * exactly. A sign, an exponent, "5." and ".5" all fail to match.
 */
const AMOUNT = /^(\d{1,9})(?:\.(\d+))?$/;
const CARD_NO = /^\d{12,30}$/;
const CARD_KEYS = ['id', 'shopId', 'name', 'bank', 'cardNo', 'belong'];
const CARD_LABELS = { name: '开户名', bank: '银行名称', cardNo: '银行卡号', belong: '开户行' };
/** Bank cards one shop may bind: far more than a shop uses, and the list has no pages. */
export const MAX_BANK_CARDS = 20;
/**
 * A second withdrawal of the same amount to the same card within this time is taken for a retry: the app
 * gives up after 3 seconds and shows "网络异常" while the first one may well have gone through.
 */
export const REPEAT_WITHDRAWAL_MS = 2 * 60_000;

/** The amount of a withdrawal in cents: a positive number of yuan with at most two decimals. */
export function parseAmountCents(text: string): number {
  const match = AMOUNT.exec(text);
  if (!match) throw new Refusal('提现金额格式不正确');
  // Trailing zeros go before the length is checked, so "12.500" passes as "5" while "12.505" is
  // refused.
  const fraction = (match[2] ?? '').replace(/0+$/, '');
  if (fraction.length > 2) throw new Refusal('提现金额最多保留两位小数');
  // Built from the digit groups rather than by multiplying a decimal, which could leave a rounding
  // error. "12.5" gives 12 * 100 + 50 = 1250; without the padding the 5 would count as 5 cents.
  // With no fraction, the empty text pads to "00".
  const cents = Number(match[1]) * 100 + Number(fraction.padEnd(2, '0'));
  if (cents <= 0) throw new Refusal('提现金额必须大于0');
  return cents;
}

/** The shop's account (flows and balance), withdrawals and bank cards. */
export function registerFinanceRoutes(api: Api, deps: Deps): void {
  const { db } = deps;
  // Ordered by id and not by create_time, because times are kept to the second and two flows can
  // share one. Undefined for a shop without flows, which both callers turn into a balance of zero.
  const newest = (shopId: number) =>
    query<FlowRow>(db, 'SELECT * FROM account_flows WHERE shop_id = ? ORDER BY id DESC LIMIT 1').get(shopId);

  api.get('/market/accountFlow/getNewestAccountFlow', { auth: 'shop', input: 'query' }, (call) => {
    const shop = shopRow(db, call.shopId());
    const flow = newest(shop.id);
    // A shop that has never had money still has a balance: nought.
    return okData(flow ? accountFlowRecord(flow, shop.brand_id) : openingBalanceRecord(shop.id, shop.brand_id));
  });

  api.get(
    '/market/accountFlow/getAccountFlowList',
    {
      auth: 'shop',
      input: 'query',
      keys: [...PAGE_KEYS, 'year', 'month', 'flowType'],
      labels: { flowType: '记录类型' },
    },
    (call) => {
      const shop = shopRow(db, call.shopId());
      const page = readPage(call.params);
      const where = ['shop_id = ?'];
      const args: (string | number)[] = [shop.id];
      const year = call.params.optInt('year', { min: 2000, max: 2100 });
      const month = call.params.optInt('month', { min: 1, max: 12 });
      if (month !== null && year === null) throw new Refusal('缺少参数：year');
      if (year !== null) {
        where.push('create_time LIKE ?');
        // A prefix match on the stored time text. The month is padded to two digits: year 2024 and
        // month 3 give "2024-03-%".
        args.push(month === null ? `${year}-%` : `${year}-${String(month).padStart(2, '0')}-%`);
      }
      const flowType = call.params.optText('flowType', 2);
      if (flowType !== null) {
        if (flowType !== '0' && flowType !== '1') throw new Refusal('参数取值错误：flowType');
        where.push('type = ?');
        args.push(Number(flowType));
      }
      const filter = where.join(' AND ');
      // Count and page share the same filter and args, so the total always refers to the rows
      // being paged; limit and offset are added only for the page.
      const total = query<{ n: number }>(db, `SELECT COUNT(*) AS n FROM account_flows WHERE ${filter}`).get(...args);
      const rows = query<FlowRow>(
        db,
        `SELECT * FROM account_flows WHERE ${filter} ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?`,
      ).all(...args, page.limit, page.offset);
      return okRows(
        rows.map((f) => accountFlowRecord(f, shop.brand_id)),
        total?.n ?? 0,
      );
    },
  );

  const withdrawal = {
    auth: 'reviewedShop',
    input: 'query',
    keys: ['amount', 'cardId'],
    labels: { amount: '提现金额' },
  } as const;
  api.get('/market/accountFlow/withdraw', withdrawal, (call) => {
    const shopId = call.shopId();
    const cents = parseAmountCents(call.params.text('amount', '请输入提现金额', 20));
    // Matching shop_id as well makes another shop's card look the same as one that does not exist.
    const card = query<CardRow>(db, 'SELECT * FROM bank_cards WHERE id = ? AND shop_id = ?').get(
      call.params.id('cardId'),
      shopId,
    );
    if (!card) throw new Refusal('银行卡不存在');
    // The repeat check, the balance check and the insert belong together: the new row's balance is
    // computed from the one just read, so a flow written in between would be lost from the total.
    // A Refusal thrown inside leaves nothing written.
    const withdraw = db.transaction(() => {
      const since = deps.now() - REPEAT_WITHDRAWAL_MS;
      const last = query<{ create_time: string }>(
        db,
        `SELECT create_time FROM account_flows WHERE shop_id = ? AND type = ? AND card_no = ? AND amount_cents = ?
           AND create_time >= ? ORDER BY id DESC LIMIT 1`,
      ).get(shopId, FlowType.WITHDRAWAL, card.card_no, -cents, formatDateTime(since));
      // Example: the last withdrawal was at 12:00:00 and it is now 12:00:30, so since is 11:58:30
      // and the wait is 90 + 1 = 91 seconds.
      if (last) {
        // Times are kept to the second: the window ends a second later rather than a moment early, but the
        // wait told never exceeds the window that the message names.
        const wait = Math.min(parseDateTime(last.create_time) + 1000 - since, REPEAT_WITHDRAWAL_MS);
        throw new Refusal(
          `相同金额的提现刚刚已提交，${waitText(REPEAT_WITHDRAWAL_MS)}内不能重复提交；请先查看余额和提现记录，如需再次提现，请${waitText(wait)}后再试`,
        );
      }
      const balance = newest(shopId)?.balance_cents ?? 0;
      if (cents > balance) throw new Refusal('余额不足');
      const now = formatDateTime(deps.now());
      // Withdrawals are stored as negative amounts, and the repeat check above searches for -cents
      // accordingly. Withdrawing 3000 from a balance of 10000 writes -3000 and 7000.
      db.prepare(
        `INSERT INTO account_flows (shop_id, user_id, type, amount_cents, balance_cents, card_no, status, create_time,
          update_time) VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?)`,
      ).run(shopId, call.userId(), FlowType.WITHDRAWAL, -cents, balance - cents, card.card_no, now, now);
    });
    withdraw();
    return ok('提现申请已提交');
  });

  api.get('/market/bankCard/getShopBankCardList', { auth: 'shop', input: 'query' }, (call) => {
    const rows = query<CardRow>(db, 'SELECT * FROM bank_cards WHERE shop_id = ? ORDER BY id').all(call.shopId());
    return okRows(rows.map(bankcardRecord));
  });

  const addCard = { auth: 'reviewedShop', input: 'json', keys: CARD_KEYS, labels: CARD_LABELS } as const;
  api.post('/market/bankCard/addBankCard', addCard, (call) => {
    const body = call.json();
    const shopId = call.shopId();
    // The shop id in the body is optional and only compared; the insert uses the one from the
    // call.
    const claimed = body.optInt('shopId');
    if (claimed !== null && claimed !== shopId) throw new Refusal('无权为其他店铺绑定银行卡');
    if (body.has('id')) throw new Refusal('新增银行卡不能指定id');
    const name = body.text('name', '开户名不能为空', 50);
    const bank = body.text('bank', '银行名称不能为空', 50);
    const cardNo = body.text('cardNo', '银行卡号不能为空', 40);
    const belong = body.text('belong', '开户行不能为空', 100);
    if (!CARD_NO.test(cardNo)) throw new Refusal('银行卡号格式不正确');
    // There is no await from this check to the insert, so no other request in this process can add
    // a card in between and get past the duplicate check or the limit.
    if (db.prepare('SELECT 1 FROM bank_cards WHERE shop_id = ? AND card_no = ?').get(shopId, cardNo)) {
      throw new Refusal('该银行卡已绑定');
    }
    const cards = query<{ n: number }>(db, 'SELECT COUNT(*) AS n FROM bank_cards WHERE shop_id = ?').get(shopId);
    if ((cards?.n ?? 0) >= MAX_BANK_CARDS) throw new Refusal(`每个店铺最多绑定${MAX_BANK_CARDS}张银行卡`);
    db.prepare(
      'INSERT INTO bank_cards (shop_id, name, bank, card_no, belong, create_time) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(shopId, name, bank, cardNo, belong, formatDateTime(deps.now()));
    return ok('绑定成功');
  });
}
