/**
 * The account's figures as text and the amount typed for a withdrawal, free of views.
 *   balanceText(null, 'account') → "正在获取"; balanceText(flow(1250.5), 'draw') → "1250.5"
 *   parseAmount("50.") → 50, parseAmount(".5") → 0.5, parseAmount("1.2.3") → null, parseAmount("") → null
 */

import { formatReal } from '../../base/NumberFormat';
import { AccountFlow } from '../../bean';
import { AccountFlowType } from '../../Codes';
import { API } from '../../http';

/** What a page holds when the balance could not be fetched: a flow whose negative balance means "unknown". */
export function unknownBalance(): AccountFlow {
  const flow = new AccountFlow();
  flow.balance = -1;
  return flow;
}

/** The newest flow, or the unknown balance for a failed answer or one without its flow; shows no dialog. */
export async function fetchBalance(): Promise<AccountFlow> {
  const answer = await API.instance().getBanalce();
  if (answer.code !== 0 || !answer.data) return unknownBalance();
  return answer.data;
}

/** The balance as a number once it is known: none while loading, when it failed or when the flow lacks it. */
export function knownBalance(flow: AccountFlow | null): number | null {
  const balance = flow?.balance ?? null;
  return balance !== null && balance >= 0 ? balance : null;
}

/** The balance line of the account page or the withdrawal page. */
export function balanceText(flow: AccountFlow | null, page: 'account' | 'draw'): string {
  const balance = knownBalance(flow);
  if (balance !== null) return formatReal(balance);
  if (page === 'draw') return '-';
  return flow === null ? '正在获取' : '获取失败';
}

// Digits with at most one point and at least one digit: 50, 50. and .5; no sign, blank or exponent.
const AMOUNT_TEXT = /^(?:[0-9]+\.?[0-9]*|\.[0-9]+)$/;

/** The amount typed into the withdrawal field, or null when the text is not one. */
export function parseAmount(text: string): number | null {
  if (!AMOUNT_TEXT.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** "确认提现" is offered for an amount within the known balance (equal counts; the server decides the rest). */
export function canWithdraw(text: string, flow: AccountFlow | null): boolean {
  const amount = parseAmount(text);
  const balance = knownBalance(flow);
  return amount !== null && balance !== null && balance >= amount;
}

/** The name of a flow's kind. */
export function flowTypeName(type: number | null): string {
  if (type === AccountFlowType.credit) return '入账';
  if (type === AccountFlowType.withdrawal) return '提现';
  return '未知';
}

/** A flow's amount as a real; a flow without one shows "-". */
export function amountText(amount: number | null): string {
  return amount === null ? '-' : formatReal(amount);
}

export const ReviewColor = {
  approved: '#ed7161',
  refused: '#666666',
  unknown: '#757575',
} as const;

export interface ReviewLine {
  text: string;
  color: string;
}

/** The review line of a withdrawal row: a flow without a status counts as not approved, in a lighter grey. */
export function drawReview(status: number | null): ReviewLine {
  if (status === null) return { text: '审核未通过', color: ReviewColor.unknown };
  return status === 0
    ? { text: '审核通过', color: ReviewColor.approved }
    : { text: '审核未通过', color: ReviewColor.refused };
}

/** The review line of an account row: none without a status, empty for a credit. */
export function balanceReview(flow: AccountFlow): ReviewLine | null {
  if (flow.status === null) return null;
  if (flow.type === AccountFlowType.credit) return { text: '', color: ReviewColor.refused };
  return drawReview(flow.status);
}

/** An account row's amount: credits with "+" in light grey, the rest as they are. */
export function signedAmount(amount: number | null): { text: string; color: string } {
  if (amount !== null && amount > 0) return { text: `+${formatReal(amount)}`, color: '#9a9a9a' };
  return { text: amountText(amount), color: '#666666' };
}
