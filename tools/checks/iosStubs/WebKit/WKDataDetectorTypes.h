// WebKit's own header for WKDataDetectorTypes; its stand-in is declared with the rest of WebKit's.
#pragma once
#import <WebKit/WebKit.h>
