// What React Native's codegen makes at build time from react-native-webview's
// src/NativeRNCWebViewModule.ts: the module's abstract Java base. Not public, so that this file
// may carry a name of its own; the library's module extends it from the same package.
package com.reactnativecommunity.webview;

import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContextBaseJavaModule;
import com.facebook.react.turbomodule.core.interfaces.TurboModule;

abstract class NativeRNCWebViewModuleSpec extends ReactContextBaseJavaModule implements TurboModule {
  public static final String NAME = "RNCWebViewModule";

  public NativeRNCWebViewModuleSpec(ReactApplicationContext reactContext) {
    super(reactContext);
  }

  public abstract void shouldStartLoadWithLockIdentifier(boolean shouldStart, double lockIdentifier);
}
