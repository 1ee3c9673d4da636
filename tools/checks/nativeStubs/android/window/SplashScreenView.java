// Framework class newer than API 23 (API 31): what the patched libraries use of it.
package android.window;

import android.content.Context;
import android.widget.FrameLayout;

public final class SplashScreenView extends FrameLayout {
  private SplashScreenView(Context context) {
    super(context);
  }

  public void remove() {
    throw new RuntimeException();
  }
}
