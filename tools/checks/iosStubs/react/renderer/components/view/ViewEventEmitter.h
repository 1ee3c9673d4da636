// Stand-in for React Native's ReactCommon/react/renderer/components/view/ViewEventEmitter.h: what
// the codegen's EventEmitters.h needs of it to declare its structs.
#pragma once

#include <memory>
#include <string>
#include <vector>

namespace facebook::react {
class ViewEventEmitter {
 public:
  explicit ViewEventEmitter(int target) {}
};
} // namespace facebook::react
