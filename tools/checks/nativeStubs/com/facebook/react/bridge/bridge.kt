// Declarations of React Native's bridge (ReactAndroid/src/main/java/com/facebook/react/bridge),
// only what the patched libraries use; bodies throw.
package com.facebook.react.bridge

import android.app.Activity
import android.content.Context
import android.content.ContextWrapper
import android.content.Intent

public interface ReadableMapKeySetIterator {
  public fun hasNextKey(): Boolean

  public fun nextKey(): String
}

public enum class ReadableType {
  Null,
  Boolean,
  Number,
  String,
  Map,
  Array,
}

public interface Dynamic {
  public val isNull: Boolean
}

public interface ReadableMap {
  public val entryIterator: Iterator<Map.Entry<String, Any?>>

  public fun getArray(name: String): ReadableArray?

  public fun getBoolean(name: String): Boolean

  public fun getDouble(name: String): Double

  public fun getDynamic(name: String): Dynamic

  public fun getInt(name: String): Int

  public fun getLong(name: String): Long

  public fun getMap(name: String): ReadableMap?

  public fun getString(name: String): String?

  public fun getType(name: String): ReadableType

  public fun hasKey(name: String): Boolean

  public fun isNull(name: String): Boolean

  public fun keySetIterator(): ReadableMapKeySetIterator

  public fun toHashMap(): HashMap<String, Any?>
}

public interface ReadableArray {
  public fun getArray(index: Int): ReadableArray?

  public fun getBoolean(index: Int): Boolean

  public fun getDouble(index: Int): Double

  public fun getDynamic(index: Int): Dynamic

  public fun getInt(index: Int): Int

  public fun getLong(index: Int): Long

  public fun getMap(index: Int): ReadableMap?

  public fun getString(index: Int): String?

  public fun getType(index: Int): ReadableType

  public fun isNull(index: Int): Boolean

  public fun size(): Int

  public fun toArrayList(): ArrayList<Any?>
}

public interface WritableMap : ReadableMap {
  public fun copy(): WritableMap

  public fun merge(source: ReadableMap)

  public fun putArray(key: String, value: ReadableArray?)

  public fun putBoolean(key: String, value: Boolean)

  public fun putDouble(key: String, value: Double)

  public fun putInt(key: String, value: Int)

  public fun putLong(key: String, value: Long)

  public fun putMap(key: String, value: ReadableMap?)

  public fun putNull(key: String)

  public fun putString(key: String, value: String?)
}

public interface WritableArray : ReadableArray {
  public fun pushArray(array: ReadableArray?)

  public fun pushBoolean(value: Boolean)

  public fun pushDouble(value: Double)

  public fun pushInt(value: Int)

  public fun pushLong(value: Long)

  public fun pushMap(map: ReadableMap?)

  public fun pushNull()

  public fun pushString(value: String?)
}

// Concrete there; the stubs delegate every member, so they need not list them twice.
public open class WritableNativeMap private constructor(map: WritableMap) : WritableMap by map {
  public constructor() : this(TODO() as WritableMap)
}

public open class WritableNativeArray private constructor(array: WritableArray) : WritableArray by array {
  public constructor() : this(TODO() as WritableArray)
}

// JavaScriptContextHolder.kt
public class JavaScriptContextHolder {
  public fun get(): Long = TODO()
}

public object Arguments {
  @JvmStatic public fun createArray(): WritableArray = TODO()

  @JvmStatic public fun createMap(): WritableMap = TODO()

  @JvmStatic public fun fromBundle(bundle: android.os.Bundle): WritableMap = TODO()

  @JvmStatic public fun toBundle(readableMap: ReadableMap?): android.os.Bundle? = TODO()
}

public interface JavaScriptModule

public interface NativeModule {
  public fun getName(): String

  public fun initialize()

  public fun invalidate()
}

public interface CatalystInstance {
  public fun <T : JavaScriptModule> getJSModule(jsInterface: Class<T>): T

  public fun <T : NativeModule> getNativeModule(nativeModuleInterface: Class<T>): T?
}

public interface LifecycleEventListener {
  public fun onHostResume()

  public fun onHostPause()

  public fun onHostDestroy()
}

public interface ActivityEventListener {
  public fun onActivityResult(activity: Activity, requestCode: Int, resultCode: Int, data: Intent?)

  public fun onNewIntent(intent: Intent)

  public fun onUserLeaveHint(activity: Activity): Unit = Unit
}

public abstract class ReactApplicationContext(context: Context) : ReactContext(context)

public object ReactMarker {
  public fun interface MarkerListener {
    public fun logMarker(name: ReactMarkerConstants, tag: String?, instanceKey: Int)
  }

  @JvmStatic public fun addListener(listener: MarkerListener): Unit = TODO()

  @JvmStatic public fun removeListener(listener: MarkerListener): Unit = TODO()
}

public enum class ReactMarkerConstants {
  CONTENT_APPEARED,
}
