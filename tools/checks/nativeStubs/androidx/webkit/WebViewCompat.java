package androidx.webkit;

import android.net.Uri;
import android.webkit.WebView;
import androidx.annotation.NonNull;
import java.util.Set;

public class WebViewCompat {
  public interface WebMessageListener {
    void onPostMessage(
        @NonNull WebView view,
        @NonNull WebMessageCompat message,
        @NonNull Uri sourceOrigin,
        boolean isMainFrame,
        @NonNull JavaScriptReplyProxy replyProxy);
  }

  public static void addWebMessageListener(
      WebView webView, String jsObjectName, Set<String> allowedOriginRules, WebMessageListener listener) {
    throw new RuntimeException();
  }

  public static void removeWebMessageListener(WebView webView, String jsObjectName) {
    throw new RuntimeException();
  }
}
