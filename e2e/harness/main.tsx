/**
 * A test bench for the browser tests: opens one page of the app by name (through the page table), including
 * pages no screen reaches yet, over a page that shows what it popped with.
 * `?page=agreement&category=1`, or `?page=web&path=/static/html/x.html&title=…`.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { openPage } from '../../src/PageTable';
import { setPlatform } from '../../src/platform';
import { createCapacitorPlatform } from '../../src/platform/capacitor';
import { buildRoutes } from '../../src/routes';
import { installAntdRender } from '../../src/widget/antdRender';
import { attachBrowserHistory } from '../../src/widget/NavigatorBack';
import { appNavigator, NavigatorHost } from '../../src/widget/navigator';

setPlatform(createCapacitorPlatform());
installAntdRender();

const params = new URLSearchParams(location.search);

function Opener() {
  const [result, setResult] = useState<string | null>(null);
  const open = () => {
    setResult(null);
    const pushed: Promise<unknown> =
      params.get('page') === 'agreement'
        ? openPage('agreement', { category: params.get('category') ?? '' })
        : openPage('web_view', { url: params.get('path') ?? '/', title: params.get('title') ?? '网页' });
    void pushed.then((r) => setResult(r === undefined ? '无' : String(r)));
  };
  return (
    <div>
      <button type="button" onClick={open}>
        打开
      </button>
      {result !== null ? <p>结果：{result}</p> : null}
    </div>
  );
}

appNavigator.registerRoutes(buildRoutes());
attachBrowserHistory(appNavigator, window);
void appNavigator.push(() => <Opener />, { name: 'opener' });
const root = document.getElementById('root');
if (root) createRoot(root).render(<NavigatorHost />);
