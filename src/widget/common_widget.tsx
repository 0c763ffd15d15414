import type { CSSProperties, ReactNode } from 'react';
import logoImage from './images/logo.svg';
import { type InputFormatter, type KeyboardType, LightTextField } from './LightTextField';

/** The form pieces that the app's forms share. */

export interface Margin {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/** Full-width button 46 high, accent blue, radius 6, white 16; 28 above and below unless told otherwise. */
export function buildSaveButton(
  onPress: () => void,
  { margin = { top: 28, bottom: 28, left: 0, right: 0 }, title = '保存' }: { margin?: Margin; title?: string } = {},
): ReactNode {
  return (
    <button
      type="button"
      className="lh-save-button"
      style={marginStyle({ top: 0, bottom: 0, left: 0, right: 0, ...margin })}
      onClick={onPress}
    >
      {title}
    </button>
  );
}

/** A borderless field taking the rest of its row, 20 from its right end; its hint is grey 13 (kit.css). */
export function buildTextField(
  value: string,
  onChanged: (text: string) => void,
  {
    formatters,
    hintText,
    type,
    label,
  }: { formatters?: readonly InputFormatter[]; hintText?: string; type?: KeyboardType; label?: string } = {},
): ReactNode {
  return (
    <div style={{ flex: 1, minWidth: 0, marginRight: 20 }}>
      <LightTextField
        decoration={{ hintText }}
        value={value}
        onChanged={onChanged}
        inputFormatters={formatters}
        keyboardType={type}
        label={label}
        style={buildComonEditTextStyle()}
      />
    </div>
  );
}

export function buildComonEditTextStyle(): CSSProperties {
  return { color: 'var(--lh-text)', fontSize: 13 };
}

export function divider(): ReactNode {
  return <hr className="lh-divider" />;
}

function marginStyle(margin: Margin | undefined): CSSProperties {
  return {
    marginTop: margin?.top,
    marginBottom: margin?.bottom,
    marginLeft: margin?.left,
    marginRight: margin?.right,
  };
}

/** The title at a row's left, in a box 70 wide by default, `margin` around it. */
export function buildLeftTitle(
  title: string,
  { width = 70, margin }: { width?: number; margin?: Margin } = {},
): ReactNode {
  return (
    <div style={{ width, flex: 'none', fontSize: 13, color: 'var(--lh-text)', ...marginStyle(margin) }}>{title}</div>
  );
}

/** One row of a form: the left title and its field, which takes the rest of the row. */
export function FormRow({ title, titleWidth, children }: { title: string; titleWidth?: number; children: ReactNode }) {
  return (
    <div className="lh-form-row">
      {buildLeftTitle(title, { width: titleWidth })}
      {children}
    </div>
  );
}

export function buildTextStyle(selected: boolean): CSSProperties {
  return { color: selected ? 'var(--lh-accent)' : 'var(--lh-text-secondary)' };
}

export function buildLoginSectionTitle(title: string): ReactNode {
  return <div style={{ color: '#000', fontSize: 15, marginLeft: 16, marginTop: 20 }}>{title}</div>;
}

export function buildLogo(): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: 15 }}>
      <img src={logoImage} alt="鹿禾" width={60} height={60} />
    </div>
  );
}
