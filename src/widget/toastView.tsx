import { Toast } from 'antd-mobile';
import { installAntdRender } from './antdRender';

/** Draws a short centred toast (1 second, size 16) with antd-mobile's toast, which keeps one at a time. */
export function showToastView(text: string): void {
  installAntdRender();
  Toast.show({ content: <span style={{ fontSize: 16 }}>{text}</span>, position: 'center', duration: 1000 });
}
