// React Native: ReactAndroid/src/main/java/com/facebook/react/uimanager/events (Event.kt,
// RCTEventEmitter.kt, EventDispatcher.kt, ContentSizeChangeEvent.kt).
@file:Suppress("unused", "UNUSED_PARAMETER")

package com.facebook.react.uimanager.events

import com.facebook.react.bridge.JavaScriptModule
import com.facebook.react.bridge.WritableMap

public abstract class Event<T : Event<T>> {
  public var surfaceId: Int = 0
  public var viewTag: Int = 0
  public var timestampMs: Long = 0

  protected constructor()

  protected constructor(viewTag: Int)

  protected constructor(surfaceId: Int, viewTag: Int)

  protected fun init(viewTag: Int): Unit = TODO()

  protected fun init(surfaceId: Int, viewTag: Int): Unit = TODO()

  protected fun init(surfaceId: Int, viewTag: Int, timestampMs: Long): Unit = TODO()

  public open fun canCoalesce(): Boolean = true

  public open fun coalesce(otherEvent: Event<*>?): Event<*>? = TODO()

  public open fun getCoalescingKey(): Short = 0

  public open fun onDispose(): Unit = Unit

  public fun dispose(): Unit = TODO()

  public abstract fun getEventName(): String

  @get:JvmName("internal_getEventNameCompat")
  public val eventName: String
    get() = TODO()

  public open fun dispatch(rctEventEmitter: RCTEventEmitter): Unit = TODO()

  protected open fun getEventData(): WritableMap? = null
}

public interface RCTEventEmitter : JavaScriptModule {
  public fun receiveEvent(targetTag: Int, eventName: String, params: WritableMap?)
}

public interface EventDispatcher {
  public fun dispatchEvent(event: Event<*>)
}

public class ContentSizeChangeEvent(surfaceId: Int, viewTag: Int, width: Int, height: Int) :
    Event<ContentSizeChangeEvent>(surfaceId, viewTag) {
  @Deprecated("Please specify surfaceId explicitly in the constructor.")
  public constructor(viewTag: Int, width: Int, height: Int) : this(-1, viewTag, width, height)

  public override fun getEventName(): String = "topContentSizeChange"
}
