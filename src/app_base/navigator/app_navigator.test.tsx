/*
 * Renders the real navigator in a DOM and drives it through `push` and `back`, checking what is on
 * screen and which page wrappers are hidden. Page changes are queued and a back travels through
 * the window's history, so the tests poll for the outcome instead of reading it straight after the
 * call.
 */
import { IonApp, IonPage } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { ScreenBoundary } from '@/app_base/boundary/screen_boundary';

// Each test gets a navigator and a back stack of its own, on a history entry of
// no page (the window's history is shared by the tests).
async function freshNavigator() {
  // A state left by an earlier test, such as a `backDepth` of 1, would make the new back stack
  // step back over it as soon as it is built. A null state counts as depth 0.
  history.replaceState(null, '');
  // The mounted stack, the shared back stack and the started flags are module variables, so only a
  // new import starts without them.
  vi.resetModules();
  return import('./app_navigator');
}

/**
 * Throws while React renders it, which is what an error boundary catches; an error thrown from the
 * render function given to `push` would reject inside the queue instead.
 */
function Broken(): never {
  throw new Error('the page is broken');
}

describe('AppNavigator.push', () => {
  it('shows each pushed page inside the frame the app hands in', async () => {
    // React reports a caught error on the console as well; that is not under test.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    onTestFinished(() => vi.mocked(console.error).mockRestore());
    const { AppNav, AppNavigator } = await freshNavigator();
    render(
      <IonApp>
        <AppNav
          root={() => (
            <IonPage>
              <p>home screen</p>
            </IonPage>
          )}
          frame={(page) => <ScreenBoundary back>{page}</ScreenBoundary>}
        />
      </IonApp>,
    );
    await screen.findByText('home screen');
    void AppNavigator.push(() => <Broken />);
    expect(await screen.findByText('页面加载失败，点击重试')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    // The home screen is outside the pushed page's frame, so it must survive the failure.
    expect(screen.getByText('home screen')).toBeInTheDocument();
  });
});

describe('the page stack', () => {
  async function renderStack() {
    const { AppNav, AppNavigator } = await freshNavigator();
    render(
      <AppNav
        root={() => (
          <div className="ion-page">
            <p>home screen</p>
          </div>
        )}
      />,
    );
    // Climbs from the text to the wrapper directly under the navigator's host, since that is the
    // element `push` and `pop` hide and show; a page may hold an `ion-page` element of its own, as
    // the home screen does here.
    const pageOf = (text: string) => screen.getByText(text).closest('.app-nav > .ion-page');
    return { AppNavigator, pageOf };
  }

  it('covers the page below with a pushed one and shows it again on back', async () => {
    const { AppNavigator, pageOf } = await renderStack();
    void AppNavigator.push(() => <p>first page</p>);
    void AppNavigator.push(() => <p>second page</p>);
    // The first page is hidden only after the second has slid over it, so this wait covers both
    // queued pushes. Until the text exists `getByText` throws, and `waitFor` tries again.
    await waitFor(() => expect(pageOf('first page')).toHaveClass('ion-page-hidden'));
    // Pages below stay mounted, out of sight and out of the accessibility tree.
    expect(pageOf('home screen')).toHaveClass('ion-page-hidden');
    expect(pageOf('home screen')).toHaveAttribute('aria-hidden', 'true');
    expect(pageOf('second page')).not.toHaveClass('ion-page-hidden');

    AppNavigator.back();
    // `pop` uncovers the page below before the slide and removes the top one after it, so once the
    // second page is gone the first must already be visible.
    await waitFor(() => expect(screen.queryByText('second page')).toBeNull());
    expect(pageOf('first page')).not.toHaveClass('ion-page-hidden');
    expect(pageOf('first page')).not.toHaveAttribute('aria-hidden');
    expect(pageOf('home screen')).toHaveClass('ion-page-hidden');
  });

  it('carries out a back pressed while a page still slides in, after the slide', async () => {
    const { AppNavigator, pageOf } = await renderStack();
    const shown = vi.fn();
    function QuickPage() {
      shown();
      return <p>quick page</p>;
    }
    void AppNavigator.push(() => <QuickPage />);
    // The push has already added its history entry synchronously, so this back finds one to close.
    // The resulting pop joins the queue behind the push.
    AppNavigator.back();
    await waitFor(() => {
      // Without this the wait could end before the page was ever rendered, when its text is absent
      // too.
      expect(shown).toHaveBeenCalled();
      expect(screen.queryByText('quick page')).toBeNull();
    });
    expect(pageOf('home screen')).not.toHaveClass('ion-page-hidden');
    expect(document.querySelectorAll('.app-nav > .ion-page')).toHaveLength(1);
  });
});
