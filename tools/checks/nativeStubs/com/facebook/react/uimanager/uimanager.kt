// React Native: ReactAndroid/src/main/java/com/facebook/react/uimanager, only what the patched
// libraries use; bodies throw.
@file:Suppress("unused", "UNUSED_PARAMETER")

package com.facebook.react.uimanager

import android.view.View
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContext
import com.facebook.react.uimanager.events.EventDispatcher

// ThemedReactContext.kt
public abstract class ThemedReactContext(
    public val reactApplicationContext: ReactApplicationContext,
    public val moduleName: String?,
    public val surfaceId: Int,
) : ReactContext(reactApplicationContext)

// UIManagerHelper.kt
public object UIManagerHelper {
  @JvmStatic
  public fun getEventDispatcherForReactTag(context: ReactContext, reactTag: Int): EventDispatcher? = TODO()

  @JvmStatic public fun getEventDispatcher(context: ReactContext, uiManagerType: Int): EventDispatcher? = TODO()

  @JvmStatic public fun getReactContext(view: View): ReactContext = TODO()

  @JvmStatic public fun getSurfaceId(view: View): Int = TODO()

  @JvmStatic public fun getSurfaceId(context: android.content.Context?): Int = TODO()
}
