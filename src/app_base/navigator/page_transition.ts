import { iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';

export type TransitionDirection = 'forward' | 'back';

/**
 * Plays Ionic's page transition in the platform's look (the mode Ionic chose)
 * from `leaving` to `entering`, and clears what it set on the two pages.
 */
export async function playPageTransition(
  base: HTMLElement,
  entering: HTMLElement,
  leaving: HTMLElement,
  direction: TransitionDirection,
): Promise<void> {
  const build =
    document.documentElement.getAttribute('mode') === 'ios'
      ? iosTransitionAnimation
      : mdTransitionAnimation;
  const animation = build(base, {
    baseEl: base,
    enteringEl: entering,
    leavingEl: leaving,
    direction,
    showGoBack: direction === 'forward',
  });
  try {
    await animation.play();
  } finally {
    animation.destroy();
  }
}
