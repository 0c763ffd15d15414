/*
 * Keeps the typed text in local state and hands it to the caller only when the user submits, so
 * typing and clearing alone never call `onPressed`. The dark flag read at render picks the bar's
 * class and icon colours and drives the effect that sets the status bar icons.
 */
import { useEffect, useState } from 'react';
import { NavigatorUtils } from '../base/NavigatorUtils';
import { ThemeUtils } from '../base/ThemeUtils';
import { platform } from '../platform';
import { StatusBarIcons } from '../platform/app';
import { BackArrow } from './BaseAppBar';
import { LightTextField } from './LightTextField';
import { useOptionalRoute } from './navigator';
import './SearchBar.css';

/**
 * The button passes the text untrimmed, and an empty string when nothing was typed, so the caller
 * decides what an empty search means. `hintText` also serves as the field's label.
 */
export interface SearchBarProps {
  hintText: string;
  /** Given the field's text, from the keyboard's submit key or the "搜索" button. */
  onPressed: (text: string) => void;
}

/** A title bar made of a back button, a search field and the "搜索" button; full width, 48 high. */
export function SearchBar({ hintText, onPressed }: SearchBarProps) {
  // Null when the bar is drawn outside a navigator entry; back then only closes the keyboard.
  const route = useOptionalRoute();
  const [text, setText] = useState('');
  const dark = ThemeUtils.isDark();

  // Runs on mount and again only when `dark` flips, not on each keystroke's render. A dark bar
  // gets light icons. A rejected call is swallowed, as the search works without it and would
  // otherwise leave an unhandled rejection.
  useEffect(() => {
    void platform()
      .app.setStatusBarIcons(dark ? StatusBarIcons.light : StatusBarIcons.dark)
      .catch(() => {});
  }, [dark]);

  // Goes through `maybePop`, the same way as the platform's back, so that a guard installed with
  // `useWillPop` is asked before the page closes.
  const back = () => {
    NavigatorUtils.closeKeyboard();
    void route?.maybePop();
  };
  // After the frame that drew the tap, as the field would otherwise keep the character being typed.
  const clear = () => requestAnimationFrame(() => setText(''));
  const greyIcon = dark ? '#bbb' : '#999';

  return (
    <header
      className={dark ? 'lh-search-bar lh-search-bar-dark' : 'lh-search-bar'}
      style={{ background: ThemeUtils.getBackgroundColor() }}
    >
      <button type="button" className="lh-appbar-back" aria-label="返回" onClick={back}>
        <BackArrow color={dark ? '#ccc' : '#333'} />
      </button>
      <LightTextField
        value={text}
        onChanged={setText}
        onSubmitted={onPressed}
        label={hintText}
        decoration={{
          hintText,
          className: 'lh-search-bar-field',
          prefix: (
            <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14"
                fill={greyIcon}
              />
            </svg>
          ),
          suffix: (
            <button type="button" className="lh-search-bar-clear" aria-label="清除" onClick={clear}>
              <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
                <path
                  d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
                  fill={greyIcon}
                />
              </svg>
            </button>
          ),
        }}
      />
      <button type="button" className="lh-search-bar-button" onClick={() => onPressed(text)}>
        搜索
      </button>
    </header>
  );
}
