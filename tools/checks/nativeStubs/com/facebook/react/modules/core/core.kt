// React Native: ReactAndroid/src/main/java/com/facebook/react/modules/core
// (PermissionAwareActivity.kt, PermissionListener.kt).
package com.facebook.react.modules.core

public fun interface PermissionListener {
  public fun onRequestPermissionsResult(requestCode: Int, permissions: Array<String>, grantResults: IntArray): Boolean
}

public interface PermissionAwareActivity {
  public fun checkPermission(permission: String, pid: Int, uid: Int): Int

  public fun checkSelfPermission(permission: String): Int

  public fun shouldShowRequestPermissionRationale(permission: String): Boolean

  public fun requestPermissions(permissions: Array<String>, requestCode: Int, listener: PermissionListener?)
}
