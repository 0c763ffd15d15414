import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// antd-mobile's popups call setPointerCapture, which jsdom lacks.
if (!Element.prototype.setPointerCapture) {
  Element.prototype.setPointerCapture = () => {};
  Element.prototype.releasePointerCapture = () => {};
}

afterEach(() => {
  cleanup();
});
