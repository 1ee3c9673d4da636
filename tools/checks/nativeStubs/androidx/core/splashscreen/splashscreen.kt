// androidx.core:core-splashscreen, androidx/core/splashscreen (SplashScreen.kt,
// SplashScreenViewProvider.kt).
@file:Suppress("unused", "UNUSED_PARAMETER")

package androidx.core.splashscreen

import android.app.Activity
import android.view.View

class SplashScreen private constructor() {
  companion object {
    @JvmStatic fun Activity.installSplashScreen(): SplashScreen = TODO()
  }

  fun interface KeepOnScreenCondition {
    fun shouldKeepOnScreen(): Boolean
  }

  fun interface OnExitAnimationListener {
    fun onSplashScreenExit(splashScreenViewProvider: SplashScreenViewProvider)
  }

  fun setKeepOnScreenCondition(condition: KeepOnScreenCondition): Unit = TODO()

  fun setOnExitAnimationListener(listener: OnExitAnimationListener): Unit = TODO()
}

class SplashScreenViewProvider {
  val view: View
    get() = TODO()
  val iconView: View
    get() = TODO()

  fun remove(): Unit = TODO()
}
