// React Native: ReactAndroid/src/main/java/com/facebook/react/views/scroll (ScrollEvent.kt,
// ScrollEventType.kt, OnScrollDispatchHelper.kt).
@file:Suppress("unused", "UNUSED_PARAMETER")

package com.facebook.react.views.scroll

import com.facebook.react.uimanager.events.Event

public enum class ScrollEventType {
  BEGIN_DRAG,
  END_DRAG,
  SCROLL,
  MOMENTUM_BEGIN,
  MOMENTUM_END,
}

public class ScrollEvent private constructor() : Event<ScrollEvent>() {
  override fun getEventName(): String = TODO()

  public companion object {
    @JvmStatic
    public fun obtain(
        surfaceId: Int,
        viewTag: Int,
        scrollEventType: ScrollEventType?,
        scrollX: Float,
        scrollY: Float,
        xVelocity: Float,
        yVelocity: Float,
        contentWidth: Int,
        contentHeight: Int,
        scrollViewWidth: Int,
        scrollViewHeight: Int,
    ): ScrollEvent = TODO()

    @Deprecated("Use the overload with surfaceId")
    @JvmStatic
    public fun obtain(
        viewTag: Int,
        scrollEventType: ScrollEventType?,
        scrollX: Float,
        scrollY: Float,
        xVelocity: Float,
        yVelocity: Float,
        contentWidth: Int,
        contentHeight: Int,
        scrollViewWidth: Int,
        scrollViewHeight: Int,
    ): ScrollEvent = TODO()
  }
}

public class OnScrollDispatchHelper {
  public var xFlingVelocity: Float = 0f
  public var yFlingVelocity: Float = 0f

  public fun onScrollChanged(x: Int, y: Int): Boolean = TODO()
}
