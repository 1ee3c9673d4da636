// Framework class newer than API 23 (API 26): what the patched libraries use of it.
package android.graphics.drawable;

// Abstract here only so that the stub need not implement Drawable's drawing.
public abstract class AdaptiveIconDrawable extends Drawable {
  public Drawable getBackground() {
    throw new RuntimeException();
  }

  public Drawable getForeground() {
    throw new RuntimeException();
  }
}
