// UIKit's own header for UIScrollView; its stand-in is declared with the rest of UIKit's.
#pragma once
#import <UIKit/UIKit.h>
