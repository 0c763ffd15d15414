import { type ReactNode, useState } from 'react';
import { useWillPop } from '../../widget/navigator';
import { useBaseState } from '../../widget/useBaseState';
import { HomePage } from './home/HomePage';
import { _MainPageState } from './MainPageState';
import { MePage } from './me/MePage';
import { MessagePage } from './message/MessagePage';
import { mineIcon, msgIcon, workIcon } from './tabIcons';
import './MainPage.css';

const TAB_ITEMS = [
  { title: '工作台', icon: workIcon },
  { title: '消息', icon: msgIcon },
  { title: '我的', icon: mineIcon },
] as const;

function createHomeTab(state: _MainPageState): ReactNode {
  return <HomePage state={state.homeTab} />;
}

function createCategorygTab(state: _MainPageState): ReactNode {
  return <MessagePage state={state.messageTab} />;
}

function createMeTab(state: _MainPageState): ReactNode {
  return <MePage state={state.meTab} />;
}

const TAB_VIEWS = [createHomeTab, createCategorygTab, createMeTab];

/** The message tab's icon with the unread count over it; no badge at 0. */
export function buildBadge(icon: ReactNode, count: number): ReactNode {
  return (
    <span className="lh-badge-host">
      {icon}
      {count > 0 ? (
        <span className="lh-badge" data-testid="unread-badge">
          {count}
        </span>
      ) : null}
    </span>
  );
}

/** The signed-in merchant's page (route "main"): the tabs stay alive while another one shows. */
export function MainPage() {
  const state = useBaseState((route) => new _MainPageState(route));
  useWillPop(() => state.onWillPop());
  // Created once, so that a new unread count redraws the bar and not the tabs.
  const [tabs] = useState(() => TAB_VIEWS.map((createTab) => createTab(state)));
  return (
    <div className="lh-main">
      <div className="lh-main-body">
        {tabs.map((tab, i) => {
          const hidden = i !== state.selectedIndex;
          // All three are drawn with the page and stay, keeping scroll position and data while another shows.
          // (Drawing the hidden two later was measured: it moved their cost into the first push of the order
          // list, which then draws the list widgets for the first time.)
          return (
            <section
              key={TAB_ITEMS[i]?.title}
              className="lh-main-tab"
              role="tabpanel"
              aria-label={TAB_ITEMS[i]?.title}
              aria-hidden={hidden || undefined}
              inert={hidden}
              style={hidden ? { visibility: 'hidden' } : undefined}
            >
              {tab}
            </section>
          );
        })}
      </div>
      <div className="lh-main-bar" role="tablist">
        {TAB_ITEMS.map((item, i) => {
          const selected = i === state.selectedIndex;
          const icon = item.icon(selected);
          return (
            <button
              key={item.title}
              type="button"
              role="tab"
              aria-label={item.title}
              aria-selected={selected}
              className="lh-main-item"
              onClick={() => state.onItemTapped(i)}
            >
              {i === 1 ? buildBadge(icon, state.unreadCount) : icon}
              <span>{item.title}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
