import { BaseState } from '../../widget/BaseState';

export const AGREE_TEXT = '我已阅读并同意以上条款';

/**
 * The agree button: disabled at first; after each finished page load it counts (5) down to (1), shows the
 * bare text for one more second and becomes usable at the sixth. The page's read-to-the-end signal enables it
 * at once, and once enabled it stays so.
 */
export class AgreeBtnState extends BaseState {
  static readonly SECOND = 5;
  counter = AgreeBtnState.SECOND;
  enabled = false;
  private stopTimer: (() => void) | null = null;

  constructor() {
    super(undefined);
  }

  get text(): string {
    return this.counter >= 1 && !this.enabled ? `${AGREE_TEXT}(${this.counter})` : AGREE_TEXT;
  }

  /** (Re)starts the count at `SECOND`. */
  startTimer(): void {
    this.cancelTimer();
    this.counter = AgreeBtnState.SECOND;
    this.stopTimer = this.every(1000, () => {
      if (!this.timeout()) this.setState(() => (this.counter -= 1));
    });
    this.setState();
  }

  cancelTimer(): void {
    this.stopTimer?.();
    this.stopTimer = null;
  }

  /** False while the count runs; at its end the timer stops and the button is enabled. */
  timeout(): boolean {
    if (this.counter >= 1) return false;
    this.enable();
    return true;
  }

  enable(): void {
    this.cancelTimer();
    this.setState(() => {
      this.enabled = true;
    });
  }
}
