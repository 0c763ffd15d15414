import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

let installed = false;

/**
 * antd-mobile's imperative pieces (Toast, and any Dialog.show a page may use) render nothing under
 * React 19 until they are given a createRoot renderer. Idempotent; called right before each imperative show
 * (toastView.tsx), so that this hook and what it pulls in stay out of the first page.
 */
export function installAntdRender(): void {
  if (installed) return;
  installed = true;
  const roots = new WeakMap<Element | DocumentFragment, Root>();
  unstableSetRender((node, container) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    const mounted = root;
    return async () => {
      // Unmounting inside antd's own render pass warns; leave that pass first.
      await Promise.resolve();
      mounted.unmount();
      roots.delete(container);
    };
  });
}
