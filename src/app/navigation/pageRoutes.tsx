// The two routes with a slide of their own, and the frame that keeps a page object for a route's life.
import { useState, type ReactNode } from 'react';
import { PageRoute, standardTransitionMs, type PageTransition } from '../../platform/navigation';
import { SnackBarArea } from '../../ui/snackBars';

// Both slides move only the incoming page, in direct proportion to the route's animation (no easing of
// their own), over the standard length; a pop runs the same animation back.
const slideUp: PageTransition = {
  transform: (t) => `translate(0, ${(1 - t) * 100}%)`,
  easing: 'linear',
  durationMs: standardTransitionMs,
};

const slideIn: PageTransition = {
  transform: (t) => `translate(${(1 - t) * 100}%, 0)`,
  easing: 'linear',
  durationMs: standardTransitionMs,
};

/** Enters from the bottom edge and leaves downwards (the fare calculator). */
export class SlideUpPageRoute extends PageRoute {
  override readonly transition = slideUp;
}

/** Enters from the right edge and leaves to the right (the permission page). */
export class SlideInPageRoute extends PageRoute {
  override readonly transition = slideIn;
}

/**
 * Keeps the page object it was first shown with for its whole life: when the route builds its content
 * again, the new page object reaching the frame is ignored, so the page beneath is not rebuilt by it.
 * The frame holds the page's snack-bar queue; the wrapper itself adds nothing visible.
 */
export function PageFrame({ page }: { readonly page: ReactNode }) {
  const [kept] = useState(page);
  return (
    <div style={{ display: 'contents' }}>
      <SnackBarArea>{kept}</SnackBarArea>
    </div>
  );
}
