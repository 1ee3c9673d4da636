// Stand-in for React Native's React/Views/RCTView.h and the RCTComponent.h it imports.
#pragma once
#import <UIKit/UIKit.h>

typedef void (^RCTDirectEventBlock)(NSDictionary *body);

@interface RCTView : UIView
@end
