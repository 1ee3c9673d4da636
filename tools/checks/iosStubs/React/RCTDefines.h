// Stand-in for React Native's React/Base/RCTDefines.h.
#pragma once
#import <Foundation/Foundation.h>

#define RCT_EXTERN extern __attribute__((visibility("default")))
