import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that holds the latest `value` from the last committed render: for steps that run later
 * (timers, stable callbacks) and must not restart or change identity when the value does.
 */
export function useLatest<Value>(value: Value) {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
