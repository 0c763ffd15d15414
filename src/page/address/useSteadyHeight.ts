import { useEffect, useState } from 'react';

function editing(): boolean {
  const active = document.activeElement;
  return active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement;
}

/**
 * The window's height when the page opened, kept while the keyboard is up: where the keyboard shrinks the
 * web view (Android's resizing web view), the page stays as tall and the keyboard covers its lower part.
 * Chromium's virtual-keyboard setting asks the same of the browser where it has one.
 */
export function useSteadyHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const keyboard = (navigator as Navigator & { virtualKeyboard?: { overlaysContent: boolean } }).virtualKeyboard;
    const overlaid = keyboard?.overlaysContent;
    if (keyboard) keyboard.overlaysContent = true;
    // Rotation or a closed keyboard: the window's own height again, which only a keyboard would shrink.
    const onResize = () => setHeight((kept) => (editing() ? Math.max(kept, window.innerHeight) : window.innerHeight));
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      if (keyboard && overlaid !== undefined) keyboard.overlaysContent = overlaid;
    };
  }, []);
  return height;
}
