/*
 * Mounts the navigator with a home page and an error boundary as its frame, then pushes a page
 * that throws while rendering. The failure must stay inside that page.
 */
import { IonApp, IonPage } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { ScreenBoundary } from '@/app_base_module/boundary/screen_boundary';
import { AppNav, AppNavigator } from './app_navigator';

function Broken(): never {
  throw new Error('the page is broken');
}

describe('AppNavigator.push', () => {
  it('shows each pushed page inside the frame the app hands in', async () => {
    // React reports a caught error on the console as well; that is not under test.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    onTestFinished(() => vi.mocked(console.error).mockRestore());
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
    // Push throws while no navigator is mounted, so the home screen is awaited first.
    await screen.findByText('home screen');
    AppNavigator.push(() => <Broken />);
    expect(await screen.findByText('页面加载失败，点击重试')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    // The root page stays in the document under the pushed one, so its text shows that the error
    // did not tear down the whole tree.
    expect(screen.getByText('home screen')).toBeInTheDocument();
  });
});
