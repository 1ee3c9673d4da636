// androidx.core:core-ktx, androidx/core/os/Bundle.kt.
@file:JvmName("BundleKt")

package androidx.core.os

import android.os.Bundle

fun bundleOf(vararg pairs: Pair<String, Any?>): Bundle = TODO()
