/*
 * Draws the blank first page and the agreement dialog, and leaves each decision to the state. The
 * state receives `agreeDialog` as a prop and calls it with itself and the dialog's handle when no
 * sign-in flag is stored; the two buttons then call back into the state.
 */
import { goPrivacy, goProtocol } from '../../PageTable';
import { AlertDialog } from '../../widget/AlertDialog';
import type { RouteHandle } from '../../widget/NavigatorCore';
import { useBaseState } from '../../widget/useBaseState';
import { _SplashPageState } from './SplashPageState';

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

/**
 * The handle is bound here because `agree` pops exactly this dialog before it opens the next page.
 */
function agreeDialog(state: _SplashPageState, dialog: RouteHandle) {
  return <AgreeDialog onAgree={() => state.agree(dialog)} onRefuse={() => state.refuse()} />;
}

/** The first page: plain white while it decides. */
export function SplashPage() {
  // The view draws the same whether or not the state has its answer, since leaving happens through
  // the navigator.
  useBaseState(() => new _SplashPageState({ agreeDialog }));
  return <div className="lh-splash" data-testid="splash" />;
}
