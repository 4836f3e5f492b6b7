/*
 * Remembers the last style and visibility set; a null style means none has been set since the last
 * reset.
 */
import type { StatusBarService, StatusBarStyle } from '../statusBar/StatusBarService';

export class FakeStatusBar implements StatusBarService {
  style: StatusBarStyle | null = null;
  hidden = false;

  reset() {
    this.style = null;
    this.hidden = false;
  }

  setStyle(style: StatusBarStyle) {
    this.style = style;
  }

  setHidden(hidden: boolean) {
    this.hidden = hidden;
  }
}
