import { ThemeUtils } from '../base/ThemeUtils';
import './SearchBar.css';

export interface MyButtonProps {
  text: string;
  /** Without one the button is disabled. */
  onPressed?: () => void;
}

/** The full-width confirm button of the map page: 48 high, white text of size 18 on the button blue. */
export function MyButton({ text, onPressed }: MyButtonProps) {
  const dark = ThemeUtils.isDark();
  return (
    <button
      type="button"
      className={dark ? 'lh-my-button lh-my-button-dark' : 'lh-my-button'}
      disabled={!onPressed}
      onClick={() => onPressed?.()}
    >
      {text}
    </button>
  );
}
