import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { StackNavigationEventMap } from '@react-navigation/stack';
import { useEffect, useState } from 'react';

import type { RootStackParamList } from '../navigation';
import { incomingLinks as defaultLinks } from '../platform/incomingLinks';
import type { IncomingLinks } from '../platform/types';
import { IncomingLinksState } from './IncomingLinksState';

type TransitionEnd = { data: StackNavigationEventMap['transitionEnd']['data'] };

/**
 * Opens the links handed to the app, for the root: the navigation container takes `container`
 * as its ref, and the dashboard's route takes the listeners, whose end of the opening transition
 * (the hand-over from the splash) lets held links through. The splash and the dashboard know
 * nothing of links.
 */
export function useIncomingLinks(source: IncomingLinks = defaultLinks) {
  const [root] = useState(() => {
    const container = createNavigationContainerRef<RootStackParamList>();
    const state = new IncomingLinksState({
      push: (name, params) => container.dispatch(StackActions.push(name, params)),
    });
    const dashboardListeners = Object.freeze({
      transitionEnd: (event: TransitionEnd) => {
        if (!event.data.closing) state.dashboardShown();
      },
    });
    return { container, state, dashboardListeners };
  });
  useEffect(() => source.subscribe((link) => root.state.offer(link)), [source, root]);
  return root;
}
