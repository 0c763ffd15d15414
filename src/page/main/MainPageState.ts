import { APP } from '../../app/APP';
import { BuglyHelper } from '../../app/BuglyHelper';
import { JPushHelper } from '../../app/JPushHelper';
import { afterPaintWhenIdle } from '../../base/idle';
import { isJsonInteger, jsonIntegerValue } from '../../bean/json';
import { CodeEvent, eventBus, RefreshBadgeEvent } from '../../event';
import { API } from '../../http';
import { openPageAndRemoveAll } from '../../PageTable';
import { RouteName } from '../../RouteNames';
import { ToastUtil } from '../../utils/ToastUtil';
import { BaseState } from '../../widget/BaseState';
import type { RouteHandle } from '../../widget/NavigatorCore';
import { ExitGuard } from './ExitGuard';
import { _HomePageState } from './home/HomePageState';
import { _MePageState } from './me/MePageState';
import { _MessagePageState } from './message/MessagePageState';

export const MainTab = { home: 0, message: 1, me: 2 } as const;

/** The signed-in merchant's page: three tabs, the unread badge, expiry and back-to-exit. */
export class _MainPageState extends BaseState<RouteHandle | null> {
  selectedIndex: number = MainTab.home;
  unreadCount = 0;
  /**
   * The tabs' states live as long as the page and start with it, so that every tab's first requests go out
   * when the page is built, whenever their views are drawn.
   */
  readonly homeTab: _HomePageState;
  readonly messageTab: _MessagePageState;
  readonly meTab: _MePageState;
  /** Tabs chosen at least once: their views are drawn and stay. */
  readonly visitedTabs = new Set<number>([MainTab.home]);
  /**
   * Whether the tabs not chosen yet are drawn too: once the workbench has its first answers and the app has
   * then gone idle, so that drawing them neither holds up the workbench nor waits for the first tap on a tab.
   */
  allTabsDrawn = false;
  private readonly exitGuard = new ExitGuard();

  /**
   * `route` is the page's own entry; several expired answers at once then open the sign-in page once.
   * `whenIdle` settles when the app is idle after the next paint.
   */
  constructor(
    route: RouteHandle | null = null,
    private readonly whenIdle: () => Promise<void> = afterPaintWhenIdle,
  ) {
    super(route);
    this.homeTab = new _HomePageState(() => APP().getUser());
    this.messageTab = new _MessagePageState(route);
    this.meTab = new _MePageState();
  }

  override initState(): Promise<unknown> {
    this.own(
      eventBus.on(CodeEvent, (event) => {
        if (event.code !== 1 || this.widget?.isActive === false) return;
        // Expiry only leaves for the sign-in page; what is stored stays for the next start to judge.
        void openPageAndRemoveAll(RouteName.login);
      }),
    );
    this.own(eventBus.on(RefreshBadgeEvent, () => void this.getUnreadCount()));
    const loads = Promise.all([this.getUnreadCount(), BuglyHelper().checkUpgrade()]);
    for (const tab of [this.homeTab, this.messageTab, this.meTab]) void this.startChild(tab);
    void this.homeTab.initialised
      .then(() => this.whenIdle())
      .then(() =>
        this.setState(() => {
          this.allTabsDrawn = true;
        }),
      );
    return loads;
  }

  onItemTapped(index: number): void {
    this.setState(() => {
      this.selectedIndex = index;
      this.visitedTabs.add(index);
    });
  }

  async getUnreadCount(): Promise<void> {
    const r = await API.instance().marketUnreadCount();
    if (r.code !== 0 || !isJsonInteger(r.data) || !this.mounted) return;
    const count = jsonIntegerValue(r.data);
    this.setState(() => {
      this.unreadCount = count;
    });
    JPushHelper().setBadge(count);
  }

  /** The back guard: true lets the page (the only one) close, which closes the app. */
  onWillPop(now: number = Date.now()): boolean {
    if (this.exitGuard.press(now)) return true;
    ToastUtil.showToast('再按一次退出');
    return false;
  }
}
