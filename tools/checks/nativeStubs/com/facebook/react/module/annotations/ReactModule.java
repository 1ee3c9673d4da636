// React Native: ReactAndroid/src/main/java/com/facebook/react/module/annotations/ReactModule.kt.
package com.facebook.react.module.annotations;

public @interface ReactModule {
  String name();

  boolean canOverrideExistingModule() default false;

  boolean needsEagerInit() default false;

  boolean isCxxModule() default false;
}
