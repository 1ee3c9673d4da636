// Stand-in for React Native's React/Base/RCTConvert.h, which imports QuartzCore and UIKit, as here.
#pragma once
#import <QuartzCore/QuartzCore.h>
#import <UIKit/UIKit.h>
#import <React/RCTDefines.h>
#import <React/RCTLog.h>

@interface RCTConvert : NSObject
+ (NSString *)NSString:(id)json;
+ (NSURL *)NSURL:(id)json;
@end
