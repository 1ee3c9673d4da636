// Stand-in for the Objective-C runtime's objc/runtime.h: the bodies compiled here call none of it.
#pragma once
