// Stand-in for QuartzCore's CABase.h: the media clock RNCWebViewImpl.m reads.
#pragma once
#import <Foundation/Foundation.h>

extern CFTimeInterval CACurrentMediaTime(void);
