// Stand-in for React Native's React/Base/RCTLog.h, which brings RCTUtils.h.
#pragma once
#import <Foundation/Foundation.h>
#import <React/RCTDefines.h>
#import <React/RCTUtils.h>
