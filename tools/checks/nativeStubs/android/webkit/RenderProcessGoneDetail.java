// Framework class newer than API 23 (API 26).
package android.webkit;

public abstract class RenderProcessGoneDetail {
  public abstract boolean didCrash();

  public abstract int rendererPriorityAtExit();
}
