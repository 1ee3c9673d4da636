import { useEffect, useRef, useState } from 'react';
import { AppState, Platform } from 'react-native';

import { isTop } from './handOffRule';
import { askToOpen, sayNoAppTakes } from './linkQuestions';
import { createRequestGate, type PageRequest } from './pageRequests';
import { openOnPhone, webFallbackOf } from './phoneLinks';

/**
 * The web view's links to other apps: the gate's verdict carried out, the question for a link the
 * page asks for without a tap (one per page load, none while one shows), a word when no app takes
 * a link the user asked for, and the ends of the chain that the view does not report itself.
 * `loadInView` loads an address in the same view.
 */
export function useLinkHandOffs(loadInView: (address: string) => void) {
  const [gate] = useState(createRequestGate);
  const question = useRef({ showing: false, asked: false });

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      gate.setForeground(state === 'active'),
    );
    return () => subscription.remove();
  }, [gate]);

  // A load of the app's own ends the chain: what the page started before it does not go on.
  const appLoads = (address: string) => {
    gate.end();
    loadInView(address);
  };

  const handOff = (url: string) =>
    void openOnPhone(url, appLoads).then((taken) => {
      if (!taken) sayNoAppTakes();
    });

  // Android: an app link that does not leave the app loads its web address, as Chrome does.
  const fallBack = (url: string) => {
    const fallback = Platform.OS === 'android' ? webFallbackOf(url) : undefined;
    if (fallback !== undefined) appLoads(fallback);
  };

  const ask = (url: string) => {
    if (question.current.showing || question.current.asked) {
      fallBack(url);
      return;
    }
    question.current = { showing: true, asked: true };
    void askToOpen(url).then((open) => {
      question.current = { ...question.current, showing: false };
      if (open) handOff(url);
      else fallBack(url);
    });
  };

  return {
    /** The view's question about a request: true loads it in the view. */
    staysInView(request: PageRequest): boolean {
      const verdict = gate.decide(request);
      if (verdict === 'phone') handOff(request.url);
      else if (verdict === 'ask') ask(request.url);
      else if (verdict === 'drop' && gate.inForeground && isTop(request)) fallBack(request.url);
      return verdict === 'view';
    },
    loadStarted: gate.loadStarted,
    /** A page finished loading: it may ask once. */
    pageFinished() {
      question.current = { ...question.current, asked: false };
    },
    /** The user went back, or the view was made anew. */
    ended: gate.end,
    appLoads,
  };
}
