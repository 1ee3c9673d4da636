// React Native: ReactAndroid/src/main/java/com/facebook/react/turbomodule/core/interfaces/TurboModule.kt.
package com.facebook.react.turbomodule.core.interfaces;

public interface TurboModule {}
