// Fresco's fbcore (com.facebook.common.activitylistener): imported by react-native-webview, not used.
package com.facebook.common.activitylistener;

public class ActivityListenerManager {}
