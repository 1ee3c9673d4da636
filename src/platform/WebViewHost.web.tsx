import { useEffect, useRef, useState } from 'react';

import { pushMark } from './browserHistory.web';
import type { WebViewHostProps } from './WebViewHost.types';

// A step back that brings no load (a hash link inside the frame) must not hold the back button forever.
const goBackTimeoutMs = 1000;

/**
 * The browser preview's web view: an iframe. A cross-origin frame cannot be read, so its history
 * is counted from its load events: each load that is not a step back of ours is a new entry.
 * What the preview cannot follow: location.replace, hash links and pushState inside the site,
 * the browser's Forward button, and Back pressed again before the frame has stepped back.
 * The address passed to onPageFinished is always the first one (the frame hides the others).
 */
export function WebViewHost({ url, onCreated, onPageFinished }: WebViewHostProps) {
  const [src] = useState(url);
  const depth = useRef(0);
  const loads = useRef(0);
  const stepBackDone = useRef<(() => void) | undefined>(undefined);
  const created = useRef(onCreated);

  useEffect(() => {
    created.current({
      canGoBack: async () => depth.current > 0,
      goBack: () =>
        new Promise<void>((resolve) => {
          const timer = setTimeout(finish, goBackTimeoutMs);
          function finish() {
            clearTimeout(timer);
            stepBackDone.current = undefined;
            resolve();
          }
          stepBackDone.current = finish;
          window.history.back();
        }),
    });
  }, []);

  const onLoad = () => {
    loads.current += 1;
    if (stepBackDone.current) {
      depth.current = Math.max(0, depth.current - 1);
      stepBackDone.current();
    } else if (loads.current > 1) {
      depth.current += 1;
      pushMark(depth.current);
    }
    onPageFinished(src);
  };

  return <iframe title="web page" src={src} onLoad={onLoad} style={frameStyle} />;
}

// A DOM element takes CSS, not React Native styles.
const frameStyle: React.CSSProperties = { display: 'block', width: '100%', height: '100%', border: 0 };
