import { APP } from '../../app/APP';
import { PrefKey, SharedPreferences } from '../../app/SharedPreferences';
import { goPrivacy, goProtocol, openPageAndRemoveAll } from '../../PageTable';
import { platform } from '../../platform';
import { RouteName } from '../../RouteNames';
import { AlertDialog } from '../../widget/AlertDialog';
import { BaseState } from '../../widget/BaseState';
import { appNavigator, type RouteHandle } from '../../widget/navigator';
import { useBaseState } from '../../widget/useBaseState';

/** Decides the first page: the first-run agreement, then sign-in, the company form or the main page. */
export class _SplashPageState extends BaseState {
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
    void appNavigator.showDialog(
      (dialog) => <AgreeDialog onAgree={() => this.agree(dialog)} onRefuse={() => this.refuse()} />,
      { barrierDismissible: false, backDismissible: false },
    );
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

function AgreeDialog({ onAgree, onRefuse }: { onAgree: () => void; onRefuse: () => void }) {
  const link = (text: string, open: () => void) => (
    <button type="button" className="lh-inline-link" onClick={open}>
      {text}
    </button>
  );
  return (
    <AlertDialog
      title="用户协议和隐私政策"
      message={
        <span style={{ fontSize: 14 }}>
          请您务必审慎阅读、充分理解{link('《用户协议》', () => void goProtocol())}
          {link('《隐私政策》', () => void goPrivacy())}各条款。如你同意，请点击"同意"开始接受我们的服务
        </span>
      }
      actions={[
        { text: '同意', isDefault: true, onPress: onAgree },
        { text: '暂不使用', onPress: onRefuse },
      ]}
    />
  );
}

/** The first page: plain white while it decides. */
export function SplashPage() {
  useBaseState(() => new _SplashPageState(undefined));
  return <div className="lh-splash" data-testid="splash" />;
}
