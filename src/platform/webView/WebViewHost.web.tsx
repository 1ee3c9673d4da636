import { useEffect, useRef, useState } from 'react';

import { currentMarkDepth, pushMark, stepBack } from '../back/browserHistory.web';
import type { WebViewHostProps } from './WebViewHost.types';

// A step back inside the site's own page (a hash link, pushState) brings neither a load nor a
// change of the window's entry; after this long without either, the frame is taken to have made it.
const stepBackWaitMs = 1000;

// Everything a site needs, popups that run as ordinary pages included, but no navigation of the
// app's own window: no allow-top-navigation of any kind.
const sandbox = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-modals',
  'allow-downloads',
].join(' ');

/**
 * The browser preview's web view: a sandboxed iframe. A cross-origin frame cannot be read, so its
 * history is followed through the window's (see browserHistory.web): after each load that is not a
 * step back of ours, a mark is pushed, so that the browser's Back lands on one of ours first.
 * The address passed to onPageFinished is always the first one (the frame hides the others), and
 * so is the one top-frame address reported: where a later page is, the preview cannot know.
 */
export function WebViewHost({ url, onCreated, onPageFinished, onTopFrameAddress }: WebViewHostProps) {
  const [src] = useState(url);
  const loads = useRef(0);
  const stepBackDone = useRef<(() => void) | undefined>(undefined);
  const created = useRef(onCreated);

  useEffect(() => {
    created.current({
      // On a mark the entry behind is the frame's, or the app's own (then the page closes, see systemBack.web).
      canGoBack: async () => currentMarkDepth() !== undefined,
      // Done when the frame has loaded its previous page, when the step reached the window's own
      // entries instead (the frame had none there), or after the wait (a step within the page).
      goBack: () =>
        new Promise<void>((resolve) => {
          const timer = setTimeout(finish, stepBackWaitMs);
          function finish() {
            clearTimeout(timer);
            stopWaiting();
            stepBackDone.current = undefined;
            resolve();
          }
          stepBackDone.current = finish;
          const stopWaiting = stepBack(finish);
        }),
    });
  }, []);

  const onLoad = () => {
    loads.current += 1;
    if (loads.current === 1) onTopFrameAddress?.(src, 'end');
    const depth = currentMarkDepth();
    if (stepBackDone.current) stepBackDone.current();
    // A new page, or one the frame stepped back to by itself: a mark after it. None once the
    // window has left the page's marks (the page is closing).
    else if (loads.current > 1 && depth !== undefined) pushMark(depth + 1);
    onPageFinished(src);
  };

  return <iframe title="Уеб страница" src={src} sandbox={sandbox} onLoad={onLoad} style={frameStyle} />;
}

// A DOM element takes CSS, not React Native styles.
const frameStyle: React.CSSProperties = { display: 'block', width: '100%', height: '100%', border: 0 };
