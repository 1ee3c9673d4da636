// Stand-in for React Native's React/Base/RCTUtils.h: the JSON helper RNCWebViewImpl.m calls.
#pragma once
#import <React/RCTDefines.h>

RCT_EXTERN NSString *__nullable RCTJSONStringify(id __nullable jsonObject, NSError **error);
