// androidx.core:core-ktx, androidx/core/net/Uri.kt.
@file:JvmName("UriKt")

package androidx.core.net

import android.net.Uri

fun String.toUri(): Uri = TODO()
