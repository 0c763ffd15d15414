import { type ReactNode, useDeferredValue, useState } from 'react';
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
  // The tabs not chosen yet are drawn in the background, in slices that give way to taps and answers.
  const othersDrawn = useDeferredValue(state.allTabsDrawn);
  return (
    <div className="lh-main">
      <div className="lh-main-body">
        {tabs.map((tab, i) => {
          const hidden = i !== state.selectedIndex;
          // A drawn tab stays, keeping its scroll position and data while another shows.
          const drawn = othersDrawn || state.visitedTabs.has(i);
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
              {drawn ? tab : null}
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
