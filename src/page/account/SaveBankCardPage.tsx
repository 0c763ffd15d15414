/*
 * Draws the form for a new bank card from a table of rows, each tied by its field name to one text
 * in the state. Typing writes that text through setText, and the button calls save, which checks
 * the texts, sends the card and closes the page with true on success. Openers load their card list
 * again only on that true.
 */
import type { ReactNode } from 'react';
import { BaseAppBar } from '../../widget/BaseAppBar';
import { buildSaveButton, buildTextField, divider, FormRow } from '../../widget/common_widget';
import { digitsOnly, type InputFormatter, KeyboardType } from '../../widget/LightTextField';
import type { RouteHandle } from '../../widget/NavigatorCore';
import { useBaseState } from '../../widget/useBaseState';
import { _SaveBankCardPageState, type BankCardField } from './SaveBankCardPageState';
import './account.css';

/**
 * The rows stand in the order in which save checks them, so the message names the topmost empty
 * field.
 */
const ROWS: { title: string; field: BankCardField; formatters?: readonly InputFormatter[]; type?: KeyboardType }[] = [
  { title: '开户名', field: 'name' },
  { title: '银行名称', field: 'bank' },
  { title: '银行卡号', field: 'cardNo', formatters: [digitsOnly], type: KeyboardType.number },
  { title: '开户行', field: 'belong' },
];

/** The form that binds a new bank card; pops with true once saved. */
export function SaveBankCardPage() {
  const state = useBaseState((route) => new _SaveBankCardPageState(route as RouteHandle<true> | null));
  const rows: ReactNode[] = [];
  for (const row of ROWS) {
    // Puts a divider before each row except the first; the one after the last row is in the markup
    // below. The "d-" prefix keeps a divider's key distinct from its row's, as both go into the
    // same array.
    if (rows.length > 0) rows.push(<div key={`d-${row.field}`}>{divider()}</div>);
    rows.push(
      <FormRow key={row.field} title={row.title}>
        {buildTextField(state.texts[row.field], (text) => state.setText(row.field, text), {
          hintText: `请输入${row.title}`,
          formatters: row.formatters,
          type: row.type,
        })}
      </FormRow>,
    );
  }
  return (
    <div className="lh-save-card">
      <BaseAppBar showBack title={state.title} />
      <div className="lh-save-card-body">
        {rows}
        {divider()}
        {buildSaveButton(() => void state.save(), { title: '确认绑定' })}
      </div>
    </div>
  );
}
