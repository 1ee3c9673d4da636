// expo-modules-core's Kotlin API (android/src/main/java/expo/modules/kotlin), only what the
// patched libraries use; one file per package, bodies throw.
@file:Suppress("unused", "UNUSED_PARAMETER")

package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import expo.modules.kotlin.exception.CodedException
import kotlinx.coroutines.CoroutineScope

interface Promise {
  fun resolve(value: Any?)

  fun resolve() = resolve(null)

  fun resolve(result: Int) = resolve(result as Any?)

  fun resolve(result: Boolean) = resolve(result as Any?)

  fun resolve(result: Double) = resolve(result as Any?)

  fun resolve(result: Float) = resolve(result as Any?)

  fun resolve(result: String) = resolve(result as Any?)

  fun resolve(result: Collection<Any?>) = resolve(result as Any?)

  fun resolve(result: Map<String, Any?>) = resolve(result as Any?)

  fun reject(code: String?, message: String?, cause: Throwable?)

  fun reject(exception: CodedException): Unit = TODO()
}

class AppContext {
  val mainQueue: CoroutineScope = TODO()
  val reactContext: Context? = TODO()
  val currentActivity: Activity? = TODO()
  val throwingActivity: Activity = TODO()
}
