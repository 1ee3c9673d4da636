// Stand-ins for the Foundation declarations RNCWebView.mm's event code uses (Apple's
// Foundation/NSObject.h, NSString.h, NSValue.h, NSDictionary.h), so clang can check it here.
#pragma once

typedef signed char BOOL;
typedef unsigned long NSUInteger;
#define nil 0
#define NSUTF8StringEncoding 4

@interface NSObject
+ (id)class;
- (BOOL)isKindOfClass:(id)aClass;
@end

@interface NSString : NSObject
- (const char *)UTF8String;
- (NSUInteger)length;
- (NSUInteger)lengthOfBytesUsingEncoding:(NSUInteger)encoding;
@end

@interface NSConstantString : NSString
@end

@interface NSNumber : NSObject
- (double)doubleValue;
- (BOOL)boolValue;
- (int)intValue;
@end

@interface NSDictionary : NSObject
- (id)valueForKey:(NSString *)key;
- (id)objectForKey:(id)key;
@end
