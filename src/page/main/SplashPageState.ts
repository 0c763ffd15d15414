import type { ReactNode } from 'react';
import { APP } from '../../app/APP';
import { PrefKey, SharedPreferences } from '../../app/SharedPreferences';
import { openPageAndRemoveAll } from '../../PageTable';
import { platform } from '../../platform';
import { RouteName } from '../../RouteNames';
import { appNavigator } from '../../widget/appNavigator';
import { BaseState } from '../../widget/BaseState';
import type { RouteHandle } from '../../widget/NavigatorCore';

export interface SplashPageProps {
  /** The first-run agreement dialog (the view draws it). */
  agreeDialog(state: _SplashPageState, dialog: RouteHandle): ReactNode;
}

/** Decides the first page: the first-run agreement, then sign-in, the company form or the main page. */
export class _SplashPageState extends BaseState<SplashPageProps> {
  sp: SharedPreferences | null = null;
  isLogin = false;

  override initState(): Promise<void> {
    // The page's own load, independent of APP's: it hands its store to getUser.
    return SharedPreferences.getInstance().then((sp) => this.onPreferences(sp));
  }

  onPreferences(sp: SharedPreferences): void {
    if (!this.mounted) return;
    this.setState(() => (this.sp = sp));
    const isLogin = sp.getBool(PrefKey.isLogin);
    if (isLogin === null) {
      this.showAgreeDialog();
      return;
    }
    this.isLogin = isLogin;
    this.startNextPage();
  }

  startNextPage(): void {
    const user = APP().getUser(this.sp ?? undefined);
    if (!user || !this.isLogin) void openPageAndRemoveAll(RouteName.login);
    else if (user.shopId === null) void openPageAndRemoveAll(RouteName.fill_form);
    else void openPageAndRemoveAll(RouteName.main);
  }

  showAgreeDialog(): void {
    void appNavigator.showDialog((dialog) => this.widget.agreeDialog(this, dialog), {
      barrierDismissible: false,
      backDismissible: false,
    });
  }

  agree(dialog: RouteHandle): void {
    if (this.sp) void this.sp.setBool(PrefKey.isLogin, false);
    dialog.pop();
    this.isLogin = false;
    this.startNextPage();
  }

  refuse(): void {
    // Nothing is stored, so the next start asks again.
    void platform().app.exit();
  }
}
