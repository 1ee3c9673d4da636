// What React Native's codegen makes at build time from react-native-webview's
// src/NativeRNCWebViewModule.ts: the module's abstract Java base.
package com.reactnativecommunity.webview;

import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContextBaseJavaModule;
import com.facebook.react.turbomodule.core.interfaces.TurboModule;

public abstract class NativeRNCWebViewModuleSpec extends ReactContextBaseJavaModule implements TurboModule {
  public static final String NAME = "RNCWebViewModule";

  public NativeRNCWebViewModuleSpec(ReactApplicationContext reactContext) {
    super(reactContext);
  }

  public abstract void shouldStartLoadWithLockIdentifier(boolean shouldStart, double lockIdentifier);
}
