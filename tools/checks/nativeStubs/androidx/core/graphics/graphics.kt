// AndroidX core and core-ktx (androidx.core:core, core-ktx, core-splashscreen), only what the
// patched libraries use, as AndroidX declares it; bodies throw.
@file:Suppress("unused", "UNUSED_PARAMETER")
@file:JvmName("BitmapKt")

package androidx.core.graphics

import android.graphics.Bitmap

fun createBitmap(width: Int, height: Int, config: Bitmap.Config = Bitmap.Config.ARGB_8888): Bitmap = TODO()
